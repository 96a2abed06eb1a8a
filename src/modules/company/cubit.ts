import { TabbedCubit } from '../base/tabs';
import { type CompanyState, InitCompanyState, Loading, send } from './state';

export const companyTabs = ['PharmacyOffer', 'PharmacyComp', 'ProfileScreen'] as const;
export type CompanyTab = (typeof companyTabs)[number];

export class CompanyCubit extends TabbedCubit<CompanyState, CompanyTab> {
  constructor() {
    super(
      new InitCompanyState(),
      companyTabs,
      () => new Loading(),
      () => new send(),
    );
  }
}
