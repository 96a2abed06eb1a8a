import { int, list, nullableText, record, type RecordOf, text } from '../codec';
import { Area } from './common';

/** A pharmaceutical company, as the pharmacy's companies list shows it. */
export const Data = record({
  id: int,
  name: text,
  email: text,
  phone: text,
  license_number: text,
  address: text,
  image: text,
  card: text,
  area_id: int,
  status: text,
  deleted_at: nullableText,
  created_at: text,
  updated_at: text,
  image_path: text,
  company_card: text,
  area: Area,
});
export type Data = RecordOf<typeof Data>;

/** Every company of the service: a plain list, not a paged one. */
export const AllCompany = record({ status: int, message: text, data: list(Data) });
export type AllCompany = RecordOf<typeof AllCompany>;
