/*
 * Describes the subcategory list answer. Each row points to its parent through category_id and
 * carries translations that, unlike a category's, also have a description.
 */
import { int, list, nullableText, record, type RecordOf, text } from '../codec';
import { SubCategoryTranslations } from './common';

export const Data = record({
  id: int,
  category_id: int,
  icon: text,
  status: text,
  deleted_at: nullableText,
  created_at: text,
  updated_at: text,
  icon_path: text,
  name: text,
  description: text,
  translations: list(SubCategoryTranslations),
});
export type Data = RecordOf<typeof Data>;

export const supCategoryModel = record({ status: int, message: text, data: list(Data) });
export type supCategoryModel = RecordOf<typeof supCategoryModel>;
