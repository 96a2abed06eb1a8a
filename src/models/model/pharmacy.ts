import { int, list, nullableText, record, type RecordOf, text } from '../codec';
import { Area } from './common';

/** A pharmacy of the directory; "delivery" is "1" when it delivers to the home. */
export const Data = record({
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
  area: Area,
});
export type Data = RecordOf<typeof Data>;

export const pharmacyModel = record({ status: int, message: text, data: list(Data) });
export type pharmacyModel = RecordOf<typeof pharmacyModel>;
