// The pharmacy's screens, fetched as one piece when the pharmacy's home first opens.
export { ChangePasswordPharmacy } from './ChangePasswordPharmacy';
export { ChatScreenPharmacy } from './ChatScreenPharmacy';
export { PharmacyHomeScreen } from './PharmacyHomeScreen';
