/*
 * Describes the category list answer. Rows decode one by one, each with its nested translations,
 * and a mistyped name in one row fails the whole list.
 */
import { int, list, nullableText, record, type RecordOf, text } from '../codec';
import { CategoryTranslations } from './common';

export const Data = record({
  id: int,
  icon: text,
  status: text,
  deleted_at: nullableText,
  created_at: text,
  updated_at: text,
  icon_path: text,
  name: text,
  translations: list(CategoryTranslations),
});
export type Data = RecordOf<typeof Data>;

export const categoryModel = record({ status: int, message: text, data: list(Data) });
export type categoryModel = RecordOf<typeof categoryModel>;
