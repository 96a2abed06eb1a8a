/*
 * Describes a paged search answer with one row record for all the partner kinds, so which keys are
 * filled depends on the kind searched.
 */
import { int, nullableText, record, type RecordOf, text } from '../codec';
import { pagedList } from './common';

/** One result of a doctor, laboratory or pharmacy search; keys of the other kinds stay empty. */
export const Dataa = record({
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
  delivery: text,
  lab_home: text,
  card: text,
  area_id: int,
  email_verified: text,
  status: text,
  deleted_at: nullableText,
  created_at: text,
  updated_at: text,
  image_path: text,
  doctor_path: text,
});
export type Dataa = RecordOf<typeof Dataa>;

/**
 * Two levels use the same names: "from" and "to" are integers on the page but texts in a row.
 */
export const Data = pagedList(Dataa);
export type Data = RecordOf<typeof Data>;

export const searchModel = record({ status: int, message: text, data: Data });
export type searchModel = RecordOf<typeof searchModel>;
