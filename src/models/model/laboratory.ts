/*
 * Describes the laboratory directory answer, where each laboratory carries its nested area.
 */
import { int, list, nullableText, record, type RecordOf, text } from '../codec';
import { Area } from './common';

/** A laboratory of the directory; "lab_home" is "1" when it takes samples at home. */
export const Data = record({
  id: int,
  name: text,
  email: text,
  phone: text,
  address: text,
  image: text,
  card: text,
  license_number: text,
  lab_home: text,
  area_id: int,
  status: text,
  deleted_at: nullableText,
  created_at: text,
  updated_at: text,
  image_path: text,
  lab_card: text,
  area: Area,
});
export type Data = RecordOf<typeof Data>;

/**
 * Decoding converts nothing: a "lab_home" sent as the number 1 instead of "1" throws DecodeError
 * for the whole list.
 */
export const laboratoryModel = record({ status: int, message: text, data: list(Data) });
export type laboratoryModel = RecordOf<typeof laboratoryModel>;
