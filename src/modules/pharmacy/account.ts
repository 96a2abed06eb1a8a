/*
 * Sets up the pharmacy's account on top of the shared partner cubit. The base class supplies the
 * work, and this layer gives it the addresses, options and states that belong to a pharmacy.
 */
import { Url } from '../../shared/helper/constant';
import { PartnerAccountCubit } from '../base/partnerAccount';
import type { PasswordRole } from '../base/password';
import type { ProfileRole } from '../base/profile';
import { Chat, Loading, Logout, type PharmacyState } from './state';

export const pharmacyTabs = [
  'ChatListPharmacy',
  'OrderScreen',
  'OrderStatus',
  'Company',
  'ProfilePharmacyScreen',
] as const;
/**
 * Derived from the list, so adding or renaming a tab there changes the type as well.
 */
export type PharmacyTab = (typeof pharmacyTabs)[number];

export const pharmacyProfile: ProfileRole<PharmacyState> = {
  fetch: Url.pharmacyProfile,
  edit: Url.pharmacyEdit,
  auth: 'Authorization',
  genders: undefined,
  savedOnlyOn200: true,
  formBackAtOnce: true,
  forgetsPicture: false,
  savesName: false,
  loading: () => new Loading(),
  loaded: () => new Chat(),
  // The same state as after a load, so a listener cannot tell the two apart by state alone.
  choice: () => new Chat(),
};

/** The pharmacy's own account: its profile, its password and its session. */
export abstract class PharmacyAccount extends PartnerAccountCubit<PharmacyState, PharmacyTab> {
  protected readonly profileRole = pharmacyProfile;
  protected readonly passwordRole: PasswordRole<PharmacyState> = {
    url: Url.changePassPharmacy,
    loadingAt: 'answer',
    loading: () => new Loading(),
    after: () => new Chat(),
  };
  protected readonly logoutRoute = { url: Url.logoutPharmacy, done: () => new Logout() };

  updatePatient(email: string, name: string, phone: string, address: string): Promise<void> {
    // The pharmacy has no gender choice, so the field that the shared save expects is filled with
    // a fixed empty text.
    return this.saveProfile({ email, name, phone, gender: '', address });
  }
}
