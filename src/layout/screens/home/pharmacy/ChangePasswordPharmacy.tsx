import { PharmacyCubit } from '../../../../modules/pharmacy/cubit';
import { Loading } from '../../../../modules/pharmacy/state';
import { PasswordForm } from '../../../componant/passwordForm';
import { useCubit } from '../../../componant/useCubit';

/** The pharmacy's change of password; the fields are emptied as soon as it is sent. */
export function ChangePasswordPharmacy() {
  const cubit = useCubit(() => new PharmacyCubit());
  return (
    <PasswordForm
      cubit={cubit}
      busy={(state) => state instanceof Loading}
      change={(old, next) => void cubit.changePassword(old, next)}
      clearsAfterSend
      testID="change-password-pharmacy"
    />
  );
}
