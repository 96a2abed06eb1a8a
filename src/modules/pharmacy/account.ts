import { Url } from '../../shared/helper/constant';
import { endSession } from '../base/logout';
import { PartnerChatCubit } from '../base/partnerChat';
import { Loading, Logout, type PharmacyState } from './state';

export const pharmacyTabs = [
  'ChatListPharmacy',
  'OrderScreen',
  'OrderStatus',
  'Company',
  'ProfilePharmacyScreen',
] as const;
export type PharmacyTab = (typeof pharmacyTabs)[number];

/** The pharmacy's own account: its session. */
export abstract class PharmacyAccount extends PartnerChatCubit<PharmacyState, PharmacyTab> {
  hidePassword = true;

  /** Ends the session on the service and on the device; the screens then open the role chooser. */
  logout(): Promise<void> {
    return this.load(() => endSession(Url.logoutPharmacy), {
      what: 'logout',
      loading: new Loading(),
      done: () => this.emit(new Logout()),
    });
  }
}
