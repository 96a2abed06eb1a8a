import { LaboratoryCubit } from '../../../../modules/laboratory/cubit';
import { Loading } from '../../../../modules/laboratory/state';
import { PasswordForm } from '../../../componant/passwordForm';
import { useCubit } from '../../../componant/useCubit';

/** The laboratory's change of password; the fields are emptied as soon as it is sent. */
export function ChangePasswordLab() {
  const cubit = useCubit(() => new LaboratoryCubit());
  return (
    <PasswordForm
      cubit={cubit}
      busy={(state) => state instanceof Loading}
      change={(old, next) => void cubit.changePassword(old, next)}
      clearsAfterSend
      testID="change-password-laboratory"
    />
  );
}
