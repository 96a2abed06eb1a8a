/**
 * Empty classes that only name what happened; values and pictures stay on the cubit.
 */
export abstract class SignupState {}
export class InitSignUpState extends SignupState {}
export class Loading extends SignupState {}
export class LoginSuccess extends SignupState {}
export class PasswordChange extends SignupState {}
export class Done extends SignupState {}
