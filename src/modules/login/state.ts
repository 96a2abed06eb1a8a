import type { loginModel } from '../../models/model/login';
import type { Role } from '../../shared/helper/role';

export abstract class LoginState {}
export class InitLoginState extends LoginState {}
export class Loading extends LoginState {}
export class LoginSuccess extends LoginState {
  constructor(
    readonly model: loginModel,
    readonly role: Role,
    /** Whether the saved login reached the store; when it did not, the user starts again at the role chooser. */
    readonly saved: boolean,
  ) {
    super();
  }
}
export class LoginFail extends LoginState {}
export class LoginPassword extends LoginState {}
export class ForgetPassword extends LoginState {}
