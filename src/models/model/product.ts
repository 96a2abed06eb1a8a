import { int, list, nullableText, record, type RecordOf, type Shape, text } from '../codec';
import { ProductTranslations } from './common';

/** The keys of a product, shared by the product list, the cart and the product orders. */
export const productShape = {
  id: int,
  photo: text,
  discount: text,
  status: text,
  category_id: int,
  created_at: text,
  updated_at: text,
  deleted_at: nullableText,
  price: text,
  image_path: text,
  name: text,
  description: text,
  translations: list(ProductTranslations),
} satisfies Shape;

export const Data = record(productShape);
export type Data = RecordOf<typeof Data>;

export const allProductModel = record({ status: int, message: text, data: list(Data) });
export type allProductModel = RecordOf<typeof allProductModel>;
