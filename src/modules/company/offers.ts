import { CompanyAccount } from './account';

/** The offers that pharmacies sent to the company, and the company's own offers. */
export abstract class CompanyOffers extends CompanyAccount {}
