import { PharmacyAccount } from './account';

/** The supply companies, and the offer files the pharmacy sends them. */
export abstract class PharmacyCompanies extends PharmacyAccount {}
