/*
 * Describes the profile answer, whose "data" is a single record and not a list. When a profile is
 * encoded, absent scalars are written as null, while an absent area is left out.
 */
import { int, nullableText, record, type RecordOf, text } from '../codec';
import { Area } from './common';

/** A user's own profile, as every role reads and edits it. */
export const Data = record({
  id: int,
  name: text,
  email: text,
  phone: text,
  gender: text,
  bd: text,
  address: text,
  image: text,
  area_id: int,
  status: text,
  deleted_at: nullableText,
  created_at: text,
  updated_at: text,
  image_path: text,
  area: Area,
});
export type Data = RecordOf<typeof Data>;

export const patientProfileModel = record({ status: int, message: text, data: Data });
export type patientProfileModel = RecordOf<typeof patientProfileModel>;
