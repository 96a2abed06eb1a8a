import { unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, envelope, fieldLabel, messages } from '../envelope.ts';
import { requireRole } from '../guard.ts';
import { pageOf, pageWindow } from '../paging.ts';
import { patientOrderRecord } from '../records.ts';
import { idParams, pageNumber, pageQuery } from '../schemas.ts';
import {
  detectImage,
  discardUploads,
  readForm,
  saveImage,
  type Form,
  type FormLimits,
  type FormRules,
  type UploadedFile,
} from '../uploads.ts';

export const MAX_ORDER_IMAGES = 10;
export const MAX_ORDER_IMAGE_BYTES = 10 * 1024 * 1024;
export const MAX_DESCRIPTION_LENGTH = 1000;

const ORDER_FORM_LIMITS: FormLimits = {
  fileBytes: MAX_ORDER_IMAGE_BYTES,
  files: MAX_ORDER_IMAGES,
  // Ten photos of the largest size, and room for the text fields and the part headers.
  requestBytes: MAX_ORDER_IMAGES * MAX_ORDER_IMAGE_BYTES + 1024 * 1024,
};

const IMAGES = 'images[]';

/** Phone cameras write JPEG, some galleries PNG or WebP; nothing else is a prescription photo. */
const ORDER_IMAGE_TYPES = ['jpg', 'png', 'webp'];

const orderMessages = {
  otherPatient: 'لا يمكنك إرسال طلب باسم مريض آخر',
  unknownPharmacy: 'الصيدلية المختارة غير موجودة',
  idBeforeImages: (field: string) => `يجب إرسال ${fieldLabel(field)} قبل صور الروشتة`,
  noImages: 'يجب إرفاق صورة واحدة على الأقل للروشتة',
  tooManyImages: `لا يمكن إرسال أكثر من ${MAX_ORDER_IMAGES} صور في الطلب الواحد`,
  notImage: 'صور الروشتة يجب أن تكون بصيغة JPEG أو PNG أو WEBP',
  sent: 'تم ارسال الطلب بنجاح',
};

const refuse = (message: string) => new ApiError(422, message);

function orderImageType(head: Buffer) {
  const type = detectImage(head);
  return type && ORDER_IMAGE_TYPES.includes(type.extension) ? type : undefined;
}

/** Judges "patient_id" (the caller's own) or "pharmacy_id" (a listed pharmacy); answers the id. */
function checkId(request: FastifyRequest, field: 'patient_id' | 'pharmacy_id', raw: string): number {
  const value = raw.trim();
  if (value === '') throw refuse(messages.required(field));
  if (!/^[0-9]{1,9}$/.test(value)) throw refuse(messages.invalid(field));
  const id = Number(value);
  if (field === 'patient_id' && id !== request.auth?.userId) {
    throw new ApiError(403, orderMessages.otherPatient);
  }
  if (field === 'pharmacy_id' && !request.server.store.isListedPartner('pharmacy', id)) {
    throw new ApiError(404, orderMessages.unknownPharmacy);
  }
  return id;
}

function checkDescription(raw: string): string {
  if (raw.length > MAX_DESCRIPTION_LENGTH) throw refuse(messages.tooLong('description'));
  return raw;
}

/**
 * Judges the form while it arrives: each text field when complete, each photo by its first bytes. The ids
 * must come before the photos, as the app sends them, so that no photo of a refused order is ever read.
 */
function orderRules(request: FastifyRequest): FormRules {
  const seen = new Set<string>();
  return {
    files: [IMAGES],
    filesPerField: MAX_ORDER_IMAGES,
    tooManyFiles: () => refuse(orderMessages.tooManyImages),
    field: (name, value) => {
      if (name === 'patient_id' || name === 'pharmacy_id') checkId(request, name, value);
      else if (name === 'description') checkDescription(value);
      seen.add(name);
    },
    fileStart: () => {
      for (const field of ['patient_id', 'pharmacy_id']) {
        if (!seen.has(field)) throw refuse(orderMessages.idBeforeImages(field));
      }
    },
    fileHead: (_name, head) => {
      if (!orderImageType(head)) throw refuse(orderMessages.notImage);
    },
  };
}

type CheckedImage = { file: UploadedFile; type: NonNullable<ReturnType<typeof orderImageType>> };

interface CheckedOrder {
  pharmacyId: number;
  description: string;
  images: CheckedImage[];
}

/** The whole form once it has arrived: what never came, and photos too short to be judged on the way. */
function checkOrder(request: FastifyRequest, form: Form): CheckedOrder {
  checkId(request, 'patient_id', form.fields.get('patient_id') ?? '');
  const pharmacyId = checkId(request, 'pharmacy_id', form.fields.get('pharmacy_id') ?? '');
  // Absent counts as empty, which is what the app sends.
  const description = checkDescription(form.fields.get('description') ?? '');
  // A browser form with an untouched file input still sends the part, with no name and no bytes.
  const files = (form.files.get(IMAGES) ?? []).filter((file) => file.filename !== '' || file.size > 0);
  if (files.length === 0) throw refuse(orderMessages.noImages);
  const images = files.map((file) => {
    const type = orderImageType(file.head);
    if (!type) throw refuse(orderMessages.notImage);
    return { file, type };
  });
  return { pharmacyId, description, images };
}

export async function orderRoutes(app: FastifyInstance): Promise<void> {
  const store = app.store;
  const patientOnly = requireRole('patient');

  // The token is checked before any of the body is read, the fields as they arrive (see orderRules).
  app.post(
    '/order',
    { preValidation: patientOnly, config: { formLimits: ORDER_FORM_LIMITS } },
    async (request) => {
      try {
        return await makeOrder(request);
      } finally {
        // Photos of a refused order go before the answer does.
        await discardUploads(request);
      }
    },
  );

  async function makeOrder(request: FastifyRequest) {
    const patientId = request.auth?.userId;
    if (patientId === undefined) throw new ApiError(403, orderMessages.otherPatient);
    const form = await readForm(request, orderRules(request));
    const { pharmacyId, description, images } = checkOrder(request, form);
    const saved: string[] = [];
    try {
      for (const image of images) saved.push(await saveImage(request, image.file, image.type));
      const id = store.createPrescriptionOrder({ patientId, pharmacyId, description, images: saved });
      const order = store.prescriptionOrder(id);
      return envelope(200, orderMessages.sent, { data: order && patientOrderRecord(request, order) });
    } catch (error) {
      await Promise.all(saved.map((name) => unlink(join(store.uploadsDir, name)).catch(() => undefined)));
      throw error;
    }
  }

  // The app asks for the first page only, with an empty body; another page is asked for as the page
  // addresses of the answer do, with "?page=N".
  app.post<{ Params: { patient_id: string }; Querystring: { page?: string } }>(
    '/all-patient-order/:patient_id',
    {
      preValidation: patientOnly,
      schema: {
        params: idParams('patient_id'),
        querystring: pageQuery,
      },
    },
    async (request) => {
      const userId = request.auth?.userId;
      if (userId === undefined || Number(request.params.patient_id) !== userId) {
        throw new ApiError(403, 'لا يمكنك عرض طلبات مريض آخر');
      }
      const page = pageNumber(request.query);
      const { total, orders } = store.patientOrders(userId, pageWindow(page));
      return envelope(200, 'تم جلب طلباتك', {
        orders: pageOf(
          request,
          orders.map((order) => patientOrderRecord(request, order)),
          { page, total },
        ),
      });
    },
  );
}
