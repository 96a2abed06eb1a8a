import { int, list, record, type RecordOf, text } from '../codec';
import { envelope } from './common';
import { pharmacyFields } from './pharmacy';

/** The pharmacy that sent an offer: its record without the area. */
export const Pharmacy = record(pharmacyFields);
export type Pharmacy = RecordOf<typeof Pharmacy>;

/** An offer file that a pharmacy sent to this company. */
export const Orders = record({
  id: int,
  name: text,
  pharmacy_id: int,
  company_id: int,
  status: text,
  created_at: text,
  updated_at: text,
  file_path: text,
  pharmacy: Pharmacy,
});
export type Orders = RecordOf<typeof Orders>;

/** The offers the company received: the envelope with its list under "orders", a plain list. */
export const AllPharmacyOffer = record({ status: int, message: text, orders: list(Orders) });
export type AllPharmacyOffer = RecordOf<typeof AllPharmacyOffer>;

/** The answer to a download request: the address of the offer's file. */
export const OfferFileAddress = envelope(text);
export type OfferFileAddress = RecordOf<typeof OfferFileAddress>;
