export abstract class CompanyState {}
export class InitCompanyState extends CompanyState {}
export class Loading extends CompanyState {}
// Data arrived or a local value changed; a tab switch also ends here (the family has no tab state).
export class send extends CompanyState {}
export class Logout extends CompanyState {}
