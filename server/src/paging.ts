import type { FastifyRequest } from 'fastify';
import { pathOf } from './envelope.ts';

export const PER_PAGE = 15;

export interface PageLink {
  url: string | null;
  label: string;
  active: boolean;
}

/** One page of a longer list, in the shape every paged answer of the service has. */
export interface Page<T> {
  current_page: number;
  data: T[];
  first_page_url: string;
  from: number | null;
  last_page: number;
  last_page_url: string;
  links: PageLink[];
  next_page_url: string | null;
  path: string;
  per_page: number;
  prev_page_url: string | null;
  to: number | null;
  total: number;
}

/** Rows to skip and take for page `page` (from 1). */
export function pageWindow(page: number, perPage = PER_PAGE): { offset: number; limit: number } {
  return { offset: (page - 1) * perPage, limit: perPage };
}

/**
 * Wraps the items of page `page` of a list of `total` items. Page addresses are the request's own path on the
 * service's public origin, with "?page=N"; a page past the end is empty, with "from" and "to" null.
 */
export function pageOf<T>(
  request: FastifyRequest,
  items: T[],
  { page, total, perPage = PER_PAGE }: { page: number; total: number; perPage?: number },
): Page<T> {
  const path = `${request.server.publicOrigin}${pathOf(request)}`;
  const url = (n: number) => `${path}?page=${n}`;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const first = (page - 1) * perPage + 1;
  const pageUrl = (n: number) => (n >= 1 && n <= lastPage ? url(n) : null);
  const links: PageLink[] = [
    { url: pageUrl(page - 1), label: '« السابق', active: false },
    ...Array.from({ length: lastPage }, (_, index) => ({
      url: url(index + 1),
      label: String(index + 1),
      active: index + 1 === page,
    })),
    { url: pageUrl(page + 1), label: 'التالي »', active: false },
  ];
  return {
    current_page: page,
    data: items,
    first_page_url: url(1),
    from: items.length > 0 ? first : null,
    last_page: lastPage,
    last_page_url: url(lastPage),
    links,
    next_page_url: pageUrl(page + 1),
    path,
    per_page: perPage,
    prev_page_url: pageUrl(page - 1),
    to: items.length > 0 ? first + items.length - 1 : null,
    total,
  };
}
