import type { RequestFailure } from '../../shared/helper/failure';
import { bool, type Field, int, list, nullableText, record, type RecordOf, text } from '../codec';

/** The top level of most answers; each feature names the shape of its "data". */
export function envelope<T>(data: Field<T>) {
  return record({ status: int, message: text, data });
}

/** The service's own status number and message, which every answer may carry. */
export const Envelope = record({ status: int, message: text });
export type Envelope = RecordOf<typeof Envelope>;

/** The status and message of an answer body, or nothing when the body is no envelope. */
export function readEnvelope(body: unknown): Envelope | undefined {
  try {
    return Envelope.fromJson(body);
  } catch {
    return undefined;
  }
}

/** The service's "message" carried by a refused request, when there is one. */
export function refusalMessage(failure: RequestFailure): string | undefined {
  return failure.kind === 'status' ? readEnvelope(failure.body)?.message : undefined;
}

/** Page navigation entry of a paged list. */
export const Links = record({ url: nullableText, label: text, active: bool });
export type Links = RecordOf<typeof Links>;

/** A paged list of items; the client only ever reads the first page. */
export function pagedList<T>(item: Field<T>) {
  return record({
    current_page: int,
    data: list(item),
    first_page_url: text,
    from: int,
    last_page: int,
    last_page_url: text,
    links: list(Links),
    next_page_url: nullableText,
    path: text,
    per_page: int,
    prev_page_url: nullableText,
    to: int,
    total: int,
  });
}

export const ProductTranslations = record({
  id: int,
  locale: text,
  product_id: int,
  name: text,
  description: text,
});
export type ProductTranslations = RecordOf<typeof ProductTranslations>;

export const CategoryTranslations = record({ id: int, locale: text, category_id: int, name: text });
export type CategoryTranslations = RecordOf<typeof CategoryTranslations>;

export const SubCategoryTranslations = record({
  id: int,
  locale: text,
  sup_category_id: int,
  name: text,
  description: text,
});
export type SubCategoryTranslations = RecordOf<typeof SubCategoryTranslations>;

export const AreaTranslations = record({ id: int, area_id: int, locale: text, name: text });
export type AreaTranslations = RecordOf<typeof AreaTranslations>;

/** The area of a user record, with its translations. */
export const Area = record({
  id: int,
  status: text,
  city_id: int,
  deleted_at: nullableText,
  created_at: text,
  updated_at: text,
  name: text,
  translations: list(AreaTranslations),
});
export type Area = RecordOf<typeof Area>;

/** An area inside the city list, which is read without translations. */
export const CityArea = record({
  id: int,
  status: text,
  city_id: int,
  deleted_at: nullableText,
  created_at: text,
  updated_at: text,
  name: text,
});
export type CityArea = RecordOf<typeof CityArea>;

export const City = record({ id: int, name: text, area: list(CityArea) });
export type City = RecordOf<typeof City>;

/** The city list: it carries only "data". */
export const areaModel = record({ data: list(City) });
export type areaModel = RecordOf<typeof areaModel>;
