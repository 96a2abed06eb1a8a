/*
 * Describes the slider answer: a plain list of picture records, which may be empty but not hold
 * null.
 */
import { int, list, record, type RecordOf, text } from '../codec';

export const Data = record({
  id: int,
  image: text,
  status: text,
  created_at: text,
  updated_at: text,
  image_path: text,
});
export type Data = RecordOf<typeof Data>;

export const sliderModel = record({ status: int, message: text, data: list(Data) });
export type sliderModel = RecordOf<typeof sliderModel>;
