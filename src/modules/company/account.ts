import { Url } from '../../shared/helper/constant';
import { TabbedCubit } from '../base/tabs';
import { endSession } from '../base/logout';
import { type CompanyState, Loading, Logout } from './state';

export const companyTabs = ['PharmacyOffer', 'PharmacyComp', 'ProfileScreen'] as const;
export type CompanyTab = (typeof companyTabs)[number];

/** The company's own account: its session. */
export abstract class CompanyAccount extends TabbedCubit<CompanyState, CompanyTab> {
  hidePassword = true;

  /** Ends the session on the service and on the device; the screens then open the role chooser. */
  logout(): Promise<void> {
    return this.load(() => endSession(Url.logoutCompany), {
      what: 'logout',
      loading: new Loading(),
      done: () => this.emit(new Logout()),
    });
  }
}
