import { DoctorCubit } from '../../../../modules/doctor/cubit';
import { Loading } from '../../../../modules/doctor/state';
import { PasswordForm } from '../../../componant/passwordForm';
import { useCubit } from '../../../componant/useCubit';

/** The doctor's change of password; the fields are emptied as soon as it is sent. */
export function ChangePasswordDoctor() {
  const cubit = useCubit(() => new DoctorCubit());
  return (
    <PasswordForm
      cubit={cubit}
      busy={(state) => state instanceof Loading}
      change={(old, next) => void cubit.changePassword(old, next)}
      clearsAfterSend
      testID="change-password-doctor"
    />
  );
}
