import { companyTabs } from './account';
import { CompanyOffers } from './offers';
import { InitCompanyState, Loading, send } from './state';

export { companyTabs, type CompanyTab } from './account';

/** The holder of every company screen: its offers and its account, each a layer of this one class. */
export class CompanyCubit extends CompanyOffers {
  constructor() {
    super(
      new InitCompanyState(),
      companyTabs,
      () => new Loading(),
      () => new send(),
    );
  }
}
