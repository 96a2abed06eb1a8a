import { int, list, record, type RecordOf, text } from '../codec';
import { productShape } from './product';

export const Product = record(productShape);
export type Product = RecordOf<typeof Product>;

export const Data = record({
  id: int,
  patient_id: int,
  product_id: int,
  quantity: int,
  created_at: text,
  updated_at: text,
  product: Product,
});
export type Data = RecordOf<typeof Data>;

/** The cart as the service keeps it, with the total it computed. */
export const CardProduct = record({ status: int, message: text, data: list(Data), total: int });
export type CardProduct = RecordOf<typeof CardProduct>;
