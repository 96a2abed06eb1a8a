import { int, list, nullableText, record, type RecordOf, text } from '../codec';
import { envelope } from './common';

/** The pharmacy that sent an offer. */
export const Pharmacy = record({
  id: int,
  name: text,
  email: text,
  phone: text,
  license_number: text,
  address: text,
  image: text,
  card: text,
  delivery: text,
  area_id: int,
  status: text,
  deleted_at: nullableText,
  created_at: text,
  updated_at: text,
  image_path: text,
  pharmacy_card: text,
});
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
