import { TabbedCubit } from '../base/tabs';
import { InitPharmacyState, Loading, type PharmacyState, ToPage } from './state';

export const pharmacyTabs = [
  'ChatListPharmacy',
  'OrderScreen',
  'OrderStatus',
  'Company',
  'ProfilePharmacyScreen',
] as const;
export type PharmacyTab = (typeof pharmacyTabs)[number];

export class PharmacyCubit extends TabbedCubit<PharmacyState, PharmacyTab> {
  constructor() {
    super(
      new InitPharmacyState(),
      pharmacyTabs,
      () => new Loading(),
      () => new ToPage(),
    );
  }
}
