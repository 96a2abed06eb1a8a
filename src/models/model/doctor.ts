import { int, list, nullableText, record, type RecordOf, text } from '../codec';
import { Area } from './common';

/** A doctor of the directory; "from" and "to" are its working hours as texts. */
export const Data = record({
  id: int,
  name: text,
  email: text,
  phone: text,
  gender: text,
  bd: text,
  specialization: text,
  clinic: text,
  from: text,
  to: text,
  address: text,
  image: text,
  card: text,
  area_id: int,
  status: text,
  deleted_at: nullableText,
  created_at: text,
  updated_at: text,
  image_path: text,
  doctor_path: text,
  area: Area,
});
export type Data = RecordOf<typeof Data>;

export const doctorModel = record({ status: int, message: text, data: list(Data) });
export type doctorModel = RecordOf<typeof doctorModel>;
