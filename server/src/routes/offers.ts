import { createReadStream } from 'node:fs';
import { stat, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { OfferRow } from '../db.ts';
import { detectDocumentFile, documentTypeOfName, mayBeDocument, offerName } from '../documents.ts';
import { ApiError, envelope } from '../envelope.ts';
import { guardMessages, requireRole } from '../guard.ts';
import { companyRecord, pharmacyRecord } from '../records.ts';
import { idParams } from '../schemas.ts';
import {
  discardUploads,
  readForm,
  saveImage,
  type Form,
  type FormLimits,
  type FormRules,
  type UploadedFile,
} from '../uploads.ts';

export const MAX_OFFER_BYTES = 20 * 1024 * 1024;

const OFFER_FORM_LIMITS: FormLimits = {
  fileBytes: MAX_OFFER_BYTES,
  files: 1,
  // The file and room for the company's id and the part headers.
  requestBytes: MAX_OFFER_BYTES + 64 * 1024,
};

const OFFER = 'offer';

const offerMessages = {
  companies: 'تم جلب الشركات',
  unknownCompany: 'الشركة المختارة غير موجودة',
  badCompany: 'رقم الشركة غير صحيح',
  noFile: 'يجب إرفاق ملف العرض',
  oneFile: 'يمكن إرفاق ملف واحد فقط للعرض',
  notDocument: 'ملف العرض يجب أن يكون بصيغة PDF أو Word',
  sent: 'تم ارسال العرض بنجاح',
  offers: 'تم جلب العروض',
  missing: 'العرض غير موجود',
  foreign: 'لا يمكنك تحميل عرض مرسل إلى شركة أخرى',
  address: 'تم جلب رابط ملف العرض',
  bareToken: 'يُرسل رمز الدخول لتحميل الملف وحده، بدون Bearer',
};

const refuse = (message: string) => new ApiError(422, message);

/**
 * Where the company fetches an offer's file. The last segment is the offer's name, so that the device saves
 * the file under it; the bytes are served only to the receiving company (see the file route).
 */
export function offerFileUrl(request: FastifyRequest, row: Pick<OfferRow, 'id' | 'name'>): string {
  return `${request.server.publicOrigin}/api/offer-file/${row.id}/${encodeURIComponent(row.name)}`;
}

export function offerRecord(request: FastifyRequest, row: OfferRow) {
  return {
    id: row.id,
    name: row.name,
    pharmacy_id: row.pharmacy_id,
    company_id: row.company_id,
    status: row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
    file_path: offerFileUrl(request, row),
    // The sending pharmacy comes without its area.
    ...(row.pharmacy && { pharmacy: pharmacyRecord(request, { ...row.pharmacy, area: undefined }) }),
  };
}

/**
 * The file download sends the token as it is, without "Bearer ": only that form is taken here, so that the
 * file address never works with a header meant for the other endpoints, nor without a token.
 */
function requireBareToken(role: 'pharmacy_company'): preHandlerAsyncHookHandler {
  return async (request) => {
    const header = request.headers.authorization;
    if (typeof header !== 'string' || header.trim() === '' || header === 'null') {
      throw new ApiError(401, guardMessages.loginFirst);
    }
    if (/^Bearer\s/i.test(header) || !/^\S+$/.test(header)) throw new ApiError(401, offerMessages.bareToken);
    const owner = request.server.sessions.owner(header);
    if (!owner) throw new ApiError(401, guardMessages.sessionEnded);
    if (owner.role !== role) throw new ApiError(403, guardMessages.wrongRole);
    request.auth = { role: owner.role, userId: owner.user_id, tokenHash: owner.hash };
  };
}

function parseCompanyId(request: FastifyRequest, raw: string): number {
  const value = raw.trim();
  if (value === '') throw refuse('يجب اختيار الشركة');
  if (!/^[0-9]{1,9}$/.test(value)) throw refuse(offerMessages.badCompany);
  const id = Number(value);
  if (!request.server.store.isListedCompany(id)) throw new ApiError(404, offerMessages.unknownCompany);
  return id;
}

/** The form's one file, judged by its first bytes on the way and as a whole once it is in. */
function offerRules(extra: Pick<FormRules, 'field'> = {}): FormRules {
  return {
    files: [OFFER],
    tooManyFiles: () => refuse(offerMessages.oneFile),
    fileHead: (_name, head) => {
      if (!mayBeDocument(head)) throw refuse(offerMessages.notDocument);
    },
    ...extra,
  };
}

// A browser form with an untouched file input still sends the part, with no name and no bytes.
const offerFile = (form: Form): UploadedFile | undefined =>
  form.files.get(OFFER)?.find((file) => file.filename !== '' || file.size > 0);

/** Checks the received file by its content and keeps it; answers its shown name and its stored name. */
async function keepOffer(request: FastifyRequest, form: Form): Promise<{ name: string; file: string }> {
  const received = offerFile(form);
  if (!received) throw refuse(offerMessages.noFile);
  const type = await detectDocumentFile(received.path);
  if (!type) throw refuse(offerMessages.notDocument);
  // The stored name only has to be unused; matches() is never asked of it.
  const file = await saveImage(request, received, { ...type, matches: () => true });
  return { name: offerName(received.filename, type), file };
}

async function removeKept(request: FastifyRequest, file: string | undefined): Promise<void> {
  if (file) await unlink(join(request.server.store.uploadsDir, file)).catch(() => undefined);
}

const asciiName = (name: string) => name.replace(/[^\x20-\x7e]|["\\]/g, '_');

export async function offerRoutes(app: FastifyInstance): Promise<void> {
  const store = app.store;
  const pharmacyOnly = requireRole('pharmacy');
  const companyOnly = requireRole('pharmacy_company');

  app.post('/all-companyPharmacy', { preValidation: pharmacyOnly }, async (request) =>
    envelope(200, offerMessages.companies, {
      data: store.companies().map((row) => companyRecord(request, row)),
    }),
  );

  // The token is checked before any of the body is read; the company's id whenever it arrives, since the app
  // sends it after the file.
  app.post(
    '/Pharmacy-offer-send',
    { preValidation: pharmacyOnly, config: { formLimits: OFFER_FORM_LIMITS } },
    async (request) => {
      let kept: string | undefined;
      try {
        const pharmacyId = request.auth?.userId;
        if (pharmacyId === undefined) throw new ApiError(403, guardMessages.wrongRole);
        const form = await readForm(
          request,
          offerRules({
            field: (name, value) => {
              if (name === 'company_id') parseCompanyId(request, value);
            },
          }),
        );
        const companyId = parseCompanyId(request, form.fields.get('company_id') ?? '');
        const { name, file } = await keepOffer(request, form);
        kept = file;
        const id = store.createOffer({ pharmacyId, companyId, name, file });
        kept = undefined;
        const offer = store.offer(id);
        return envelope(200, offerMessages.sent, { data: offer && offerRecord(request, offer) });
      } finally {
        await removeKept(request, kept);
        await discardUploads(request);
      }
    },
  );

  // The company is the token's; the app sends no id.
  app.post('/get-Company-offer', { preValidation: companyOnly }, async (request) => {
    const companyId = request.auth?.userId;
    if (companyId === undefined) throw new ApiError(403, guardMessages.wrongRole);
    return envelope(200, offerMessages.offers, {
      orders: store.offersTo(companyId).map((row) => offerRecord(request, row)),
    });
  });

  /** The offer, when the caller is the company it was sent to. */
  function ownOffer(request: FastifyRequest, id: number): OfferRow {
    const offer = store.offer(id);
    if (!offer) throw new ApiError(404, offerMessages.missing);
    if (offer.company_id !== request.auth?.userId) throw new ApiError(403, offerMessages.foreign);
    return offer;
  }

  app.post<{ Params: { offer_id: string } }>(
    '/downloadOffer/:offer_id',
    { preValidation: companyOnly, schema: { params: idParams('offer_id') } },
    async (request) => {
      const offer = ownOffer(request, Number(request.params.offer_id));
      return envelope(200, offerMessages.address, { data: offerFileUrl(request, offer) });
    },
  );

  // PDF and Word files gain little from compression, and the app reads the download's progress against the
  // file's own length.
  app.get<{ Params: { offer_id: string; name: string } }>(
    '/offer-file/:offer_id/:name',
    {
      preValidation: requireBareToken('pharmacy_company'),
      schema: { params: { ...idParams('offer_id'), required: ['offer_id', 'name'] } },
      compress: false,
    },
    async (request, reply) => {
      const offer = ownOffer(request, Number(request.params.offer_id));
      if (request.params.name !== offer.name) throw new ApiError(404, offerMessages.missing);
      const path = join(store.uploadsDir, offer.file);
      const found = await stat(path).catch(() => undefined);
      if (!found?.isFile()) throw new ApiError(404, offerMessages.missing);
      const type = documentTypeOfName(offer.file);
      return reply
        .type(type?.contentType ?? 'application/octet-stream')
        .header('content-length', found.size)
        .header(
          'content-disposition',
          `attachment; filename="${asciiName(offer.name)}"; filename*=UTF-8''${encodeURIComponent(offer.name)}`,
        )
        .header('cache-control', 'private, no-store')
        .header('x-content-type-options', 'nosniff')
        .send(createReadStream(path));
    },
  );

  // One part, the file: the company names no pharmacy and no offer, and any text field is ignored.
  app.post(
    '/company-offer-send',
    { preValidation: companyOnly, config: { formLimits: OFFER_FORM_LIMITS } },
    async (request) => {
      let kept: string | undefined;
      try {
        const companyId = request.auth?.userId;
        if (companyId === undefined) throw new ApiError(403, guardMessages.wrongRole);
        const form = await readForm(request, offerRules());
        const { name, file } = await keepOffer(request, form);
        kept = file;
        const id = store.createCompanyOffer({ companyId, name, file });
        kept = undefined;
        return envelope(200, offerMessages.sent, { data: { id, name } });
      } finally {
        await removeKept(request, kept);
        await discardUploads(request);
      }
    },
  );
}
