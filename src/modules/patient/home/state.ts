/**
 * Empty classes that tell listeners what kind of change happened; the data itself stays in
 * HomePatientCubit's fields.
 */
export abstract class HomeState {}
export class InitHomeState extends HomeState {}
export class Loading extends HomeState {}
export class DataLoadingState extends HomeState {}
export class Search extends HomeState {}
export class StartChatState extends HomeState {}
export class Done extends HomeState {}
export class Logout extends HomeState {}
export class PasswordChange extends HomeState {}
export class ToPage extends HomeState {}
