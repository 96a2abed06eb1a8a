// The company's screens, fetched as one piece when the company's home first opens.
export { ChangePasswordCompany } from './ChangePasswordCompany';
export { HomeScreenCompany } from './HomeScreenCompany';
export { PharmacyComp } from './PharmacyComp';
