/*
 * Lets patients browse and search the doctors, laboratories and pharmacies. A loop over one table
 * registers two routes for each kind: a list that answers with all the rows the store gives for
 * it, and a search that answers one page at a time. List rows are shaped by the kind's own record
 * function, while search results of every kind share one shape.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PartnerKind, PartnerRow } from '../db.ts';
import { envelope } from '../envelope.ts';
import { requireRole } from '../guard.ts';
import { pageOf, pageWindow } from '../paging.ts';
import { doctorRecord, laboratoryRecord, pharmacyRecord, searchResultRecord } from '../records.ts';
import { pageNumber, pageQuery } from '../schemas.ts';
import { searchNeedle } from '../searchText.ts';

/** The longest search text taken; the app's search field has no limit of its own. */
export const MAX_SEARCH_LENGTH = 100;

/**
 * The list and search fields are route addresses; listed is the message sent with the full list,
 * and record shapes that list's rows only.
 */
interface Directory {
  kind: PartnerKind;
  list: string;
  search: string;
  listed: string;
  record: (request: FastifyRequest, row: PartnerRow) => object;
}

const directories: Directory[] = [
  {
    kind: 'doctor',
    list: '/all-doctor',
    search: '/doctorSearch',
    listed: 'تم جلب الأطباء',
    record: doctorRecord,
  },
  {
    kind: 'laboratory',
    list: '/all-laboratory',
    search: '/laboratorySearch',
    listed: 'تم جلب معامل التحاليل',
    record: laboratoryRecord,
  },
  {
    kind: 'pharmacy',
    list: '/all-pharmacy',
    search: '/pharmacySearch',
    listed: 'تم جلب الصيدليات',
    record: pharmacyRecord,
  },
];

/**
 * The limit counts the text as sent, before searchNeedle works on it: 100 characters pass, 101 are
 * refused. With no minimum length, an empty string is valid, but leaving the field out is not.
 */
const searchBody = {
  type: 'object',
  required: ['search'],
  properties: { search: { type: 'string', maxLength: MAX_SEARCH_LENGTH } },
} as const;

export async function directoryRoutes(app: FastifyInstance): Promise<void> {
  const store = app.store;
  // Before validation, so that a stranger learns nothing about the body the route expects.
  const patientOnly = requireRole('patient');

  for (const directory of directories) {
    app.post(directory.list, { preValidation: patientOnly }, async (request) =>
      envelope(200, directory.listed, {
        data: store.partners(directory.kind).map((row) => directory.record(request, row)),
      }),
    );

    // The app sends the text as typed and shows the first page only; an empty text finds everyone.
    app.post<{ Body: { search: string }; Querystring: { page?: string } }>(
      directory.search,
      { preValidation: patientOnly, schema: { body: searchBody, querystring: pageQuery } },
      async (request) => {
        const page = pageNumber(request.query);
        const needle = searchNeedle(request.body.search);
        // The same page number selects the rows here and is reported by pageOf below, so the two
        // must not drift apart. Total comes from the store, since the fetched rows are only one
        // page's worth.
        const { total, rows } = store.searchPartners(directory.kind, needle, pageWindow(page));
        return envelope(200, 'تم جلب نتائج البحث', {
          data: pageOf(
            request,
            rows.map((row) => searchResultRecord(request, row)),
            { page, total },
          ),
        });
      },
    );
  }
}
