// The company's screens, fetched as one piece when the company's home first opens.
export { HomeScreenCompany } from './HomeScreenCompany';
