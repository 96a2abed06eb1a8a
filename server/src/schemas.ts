// Schema pieces that several routes share; a value they let through may still be judged by the handler.

/** Path parameters holding one numeric id, such as "/supcategory/3". */
export function idParams(name: string) {
  return {
    type: 'object',
    required: [name],
    properties: { [name]: { type: 'string', pattern: '^[0-9]{1,9}$' } },
  } as const;
}

/** The app sends counts and ids as decimal text; a JSON number is taken too, and `parseCount` judges both. */
export const countOrText = { type: ['string', 'number'] } as const;

/** A whole number from `min` to `max`, written as decimal digits or given as a JSON integer; else undefined. */
export function parseCount(value: string | number, min: number, max: number): number | undefined {
  const count = typeof value === 'number' ? value : /^[0-9]{1,9}$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(count) && count >= min && count <= max ? count : undefined;
}

/**
 * The page of a paged list, as the page addresses of its answers ask for it ("?page=N"); the app itself never
 * sends one, and gets the first page.
 */
export const pageQuery = {
  type: 'object',
  properties: { page: { type: 'string', pattern: '^[1-9][0-9]{0,4}$' } },
} as const;

export function pageNumber(query: { page?: string }): number {
  return Number(query.page ?? '1');
}
