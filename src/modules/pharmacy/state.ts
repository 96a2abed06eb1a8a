/**
 * Empty classes that signal a change by name; the data stays on the cubit.
 */
export abstract class PharmacyState {}
export class InitPharmacyState extends PharmacyState {}
export class Loading extends PharmacyState {}
export class Chat extends PharmacyState {}
export class ToPage extends PharmacyState {}
export class Logout extends PharmacyState {}
