// The pharmacy's screens, fetched as one piece when the pharmacy's home first opens.
export { PharmacyHomeScreen } from './PharmacyHomeScreen';
