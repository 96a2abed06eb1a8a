import { CompanyCubit } from '../../../../modules/company/cubit';
import { Loading } from '../../../../modules/company/state';
import { PasswordForm } from '../../../componant/passwordForm';
import { useCubit } from '../../../componant/useCubit';

/** The company's change of password; its button shows progress from the moment the change is sent. */
export function ChangePasswordCompany() {
  const cubit = useCubit(() => new CompanyCubit());
  return (
    <PasswordForm
      cubit={cubit}
      busy={(state) => state instanceof Loading}
      change={(old, next) => void cubit.changePasswordCompany(old, next)}
      clearsAfterSend={false}
      testID="change-password-company"
    />
  );
}
