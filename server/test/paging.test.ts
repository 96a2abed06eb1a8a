/*
 * Checks the paging arithmetic directly, without a running server. For each row the test gets the
 * offset and limit from `pageWindow`, builds the items that such a query would return, and passes
 * them to `pageOf`, whose numbers, addresses and links are compared with the row.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { FastifyRequest } from 'fastify';
import { pageOf, pageWindow } from '../src/paging.ts';

// Only the parts of a request that page addresses are made from; the Host header is not one of them.
const request = {
  host: 'attacker.example',
  url: '/api/all-patient-order/7?page=2',
  server: { publicOrigin: 'http://nilvora.test:8080' },
} as unknown as FastifyRequest;

/**
 * Has no query: the `?page=2` of the request must be replaced, not kept.
 */
const path = 'http://nilvora.test:8080/api/all-patient-order/7';

it('numbers the items and links the neighbours of a page of a longer list', () => {
  // With 31 items and 15 per page, page 2 starts at offset 15 and shows items 16 to 30, and 31 /
  // 15 rounds up to 3 pages. Page 4 lies past the end: it has no items, yet still links back to
  // page 3.
  const rows: {
    total: number;
    page: number;
    window: [offset: number, limit: number];
    expected: [
      from: number | null,
      to: number | null,
      last: number,
      prev: number | null,
      next: number | null,
    ];
  }[] = [
    { total: 31, page: 1, window: [0, 15], expected: [1, 15, 3, null, 2] },
    { total: 31, page: 2, window: [15, 15], expected: [16, 30, 3, 1, 3] },
    { total: 31, page: 3, window: [30, 15], expected: [31, 31, 3, 2, null] },
    { total: 31, page: 4, window: [45, 15], expected: [null, null, 3, 3, null] },
    { total: 15, page: 1, window: [0, 15], expected: [1, 15, 1, null, null] },
    { total: 0, page: 1, window: [0, 15], expected: [null, null, 1, null, null] },
  ];
  const url = (n: number | null) => (n === null ? null : `${path}?page=${n}`);
  for (const { total, page, window, expected } of rows) {
    const { offset, limit } = pageWindow(page);
    assert.deepEqual([offset, limit], window);
    // Page 3 has min(15, 31 - 30) = 1 item. On page 4 the difference is 31 - 45 = -14, which
    // `Math.max` raises to 0 for an empty list.
    const items = Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_, i) => offset + i);
    const result = pageOf(request, items, { page, total });
    const [from, to, last, prev, next] = expected;
    const label = `${total} items, page ${page}`;
    assert.deepEqual(
      [result.from, result.to, result.last_page, result.prev_page_url, result.next_page_url],
      [from, to, last, url(prev), url(next)],
      label,
    );
    assert.deepEqual(
      [result.current_page, result.per_page, result.total, result.path],
      [page, 15, total, path],
    );
    assert.equal(result.last_page_url, url(last));
    // One link per page between "previous" and "next"; only the current page is active.
    assert.deepEqual(
      result.links.map((link) => [link.url, link.active]),
      [
        [url(prev), false],
        ...Array.from({ length: last }, (_, i) => [url(i + 1), i + 1 === page]),
        [url(next), false],
      ],
      label,
    );
  }
});
