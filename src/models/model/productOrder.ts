/*
 * Describes the orders made of products: each order lists full product records, and each product
 * carries its own pivot with the quantity.
 */
import { int, list, record, type RecordOf, text } from '../codec';
import { productShape } from './product';

/**
 * Keys are looked up exactly as spelled here; renaming one would leave its field absent without an
 * error.
 */
export const Pivot = record({ porder_id: int, product_id: int, qantity: text });
export type Pivot = RecordOf<typeof Pivot>;

export const Products = record({ ...productShape, pivot: Pivot });
export type Products = RecordOf<typeof Products>;

export const Data = record({
  id: int,
  patient_id: int,
  status: text,
  total: int,
  created_at: text,
  updated_at: text,
  products: list(Products),
});
export type Data = RecordOf<typeof Data>;

export const ProductOrderModel = record({ status: int, message: text, data: list(Data) });
export type ProductOrderModel = RecordOf<typeof ProductOrderModel>;
