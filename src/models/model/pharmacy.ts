import { int, list, nullableText, record, type RecordOf, text } from '../codec';
import { Area } from './common';

/** The keys of a pharmacy's record, wherever it comes; "delivery" is "1" when it delivers to the home. */
export const pharmacyFields = {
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
};

/** A pharmacy of the directory, with its area. */
export const Data = record({ ...pharmacyFields, area: Area });
export type Data = RecordOf<typeof Data>;

export const pharmacyModel = record({ status: int, message: text, data: list(Data) });
export type pharmacyModel = RecordOf<typeof pharmacyModel>;
