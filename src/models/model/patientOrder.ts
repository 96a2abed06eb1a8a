/*
 * Describes prescription orders as the patient reads them, from the attached images up to the
 * paged answer. The keys common to both sides sit in one shape, which is spread into the record
 * here and can be spread into another with a different party.
 */
import { int, list, record, type RecordOf, text } from '../codec';
import { pagedList } from './common';

export const Images = record({
  id: int,
  order_id: int,
  image: text,
  created_at: text,
  updated_at: text,
  image_path: text,
});
export type Images = RecordOf<typeof Images>;

export const Pharmacy = record({
  id: int,
  name: text,
  phone: text,
  address: text,
  image_path: text,
  pharmacy_card: text,
});
export type Pharmacy = RecordOf<typeof Pharmacy>;

/** The keys of a prescription order that both sides read; each side adds the other party. */
export const prescriptionOrderShape = {
  id: int,
  patient_id: int,
  pharmacy_id: int,
  description: text,
  status: text,
  created_at: text,
  updated_at: text,
  images: list(Images),
};

/**
 * A null or absent pharmacy leaves the key out, so readers must expect undefined.
 */
export const Data = record({ ...prescriptionOrderShape, pharmacy: Pharmacy });
export type Data = RecordOf<typeof Data>;

export const Orders = pagedList(Data);
export type Orders = RecordOf<typeof Orders>;

/**
 * The page sits under "orders", so the rows are at orders.data.
 */
export const allPatientOrderModel = record({ status: int, message: text, orders: Orders });
export type allPatientOrderModel = RecordOf<typeof allPatientOrderModel>;
