import type { loginModel } from '../../models/model/login';

export abstract class LoginState {}
export class InitLoginState extends LoginState {}
export class Loading extends LoginState {}
export class LoginSuccess extends LoginState {
  constructor(
    readonly model: loginModel,
    readonly role: string,
  ) {
    super();
  }
}
export class LoginFail extends LoginState {}
export class LoginPassword extends LoginState {}
export class ForgetPassword extends LoginState {}
