import { HomePatientCubit } from '../../../../modules/patient/home/cubit';
import { Loading } from '../../../../modules/patient/home/state';
import { PasswordForm } from '../../../componant/passwordForm';
import { useCubit } from '../../../componant/useCubit';

/** The patient's change of password; the screen stays open after the answer, "back" returns to the profile. */
export function ChangePassword() {
  const cubit = useCubit(() => new HomePatientCubit());
  return (
    <PasswordForm
      cubit={cubit}
      busy={(state) => state instanceof Loading}
      change={(old, next) => void cubit.changePassword(old, next)}
      clearsAfterSend={false}
      testID="change-password"
    />
  );
}
