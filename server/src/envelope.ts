import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Every answer of the API is this object; its "status" is read by the app independently of the HTTP status. */
export interface Envelope {
  status: number;
  message: string;
  [key: string]: unknown;
}

export function envelope(status: number, message: string, extra: Record<string, unknown> = {}): Envelope {
  return { status, message, ...extra };
}

/** Thrown by handlers; the error handler answers it with this HTTP status and the same number in the body. */
export class ApiError extends Error {
  /** Set when the rest of the request is not read: the connection cannot carry another request then. */
  readonly closeConnection: boolean;

  constructor(
    readonly httpStatus: number,
    message: string,
    options: { closeConnection?: boolean } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.closeConnection = options.closeConnection ?? false;
  }
}

const fieldLabels: Record<string, string> = {
  name: 'الاسم',
  email: 'البريد الالكتروني',
  phone: 'رقم الهاتف',
  password: 'كلمة المرور',
  password_confirmation: 'تأكيد كلمة المرور',
  area_id: 'المنطقة',
  address: 'العنوان',
  bd: 'تاريخ الميلاد',
  gender: 'الجنس',
  specialization: 'التخصص',
  from: 'بداية مواعيد العمل',
  to: 'نهاية مواعيد العمل',
  clinic: 'اسم العيادة',
  delivery: 'التوصيل للمنزل',
  lab_home: 'التحليل من المنزل',
  license_number: 'رقم الترخيص',
  photo: 'الصورة الشخصية',
  card_image: 'صورة الكارنيه',
  type: 'نوع الحساب',
  category_id: 'رقم القسم',
  sup_category_id: 'رقم القسم الفرعي',
  product_id: 'رقم المنتج',
  quantity: 'الكمية',
  item_id: 'رقم المنتج في السلة',
  patient_id: 'رقم المريض',
  pharmacy_id: 'رقم الصيدلية',
  order_id: 'رقم الطلب',
  description: 'وصف الطلب',
  status: 'حالة الطلب',
  page: 'رقم الصفحة',
  search: 'نص البحث',
  id: 'رقم الطبيب أو الصيدلية أو المعمل',
  conversion_id: 'رقم المحادثة',
  message: 'الرسالة',
};

export function fieldLabel(field: string): string {
  return fieldLabels[field] ?? field;
}

export const messages = {
  required: (field: string) => `يجب إدخال ${fieldLabel(field)}`,
  notText: (field: string) => `${fieldLabel(field)} يجب أن يكون نصًا`,
  tooLong: (field: string) => `${fieldLabel(field)} أطول من المسموح`,
  invalid: (field: string) => `قيمة ${fieldLabel(field)} غير صحيحة`,
  notJson: 'البيانات المرسلة ليست كائن JSON صحيحًا',
  notMultipart: 'يجب إرسال البيانات كنموذج multipart/form-data',
  bodyTooLarge: 'حجم البيانات المرسلة أكبر من المسموح',
  fileTooLarge: (bytes: number) => `حجم الملف يجب ألا يزيد عن ${Math.floor(bytes / (1024 * 1024))} ميجابايت`,
  tooManyParts: 'عدد الحقول أو الملفات أكبر من المسموح',
  unexpectedFile: 'الطلب يحتوي على ملف غير متوقع',
  brokenForm: 'بيانات النموذج المرسل تالفة أو غير مكتملة',
  tooManyAttempts: 'محاولات كثيرة، حاول مرة أخرى بعد قليل',
  badRequest: 'الطلب غير صحيح',
  notFound: 'المسار المطلوب غير موجود',
  serverError: 'حدث خطأ غير متوقع في الخادم، حاول مرة أخرى لاحقًا',
};

/** The request's path without its query, as the routes and the test hooks match it. */
export function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? request.url;
}

interface ValidationItem {
  keyword?: string;
  instancePath?: string;
  params?: { missingProperty?: string; type?: string };
}

function property(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function describeValidation(item: ValidationItem): [number, string] {
  const field = item.params?.missingProperty ?? item.instancePath?.split('/')[1] ?? '';
  if (field === '') return [400, messages.notJson];
  switch (item.keyword) {
    case 'required':
    case 'minLength':
      return [422, messages.required(field)];
    case 'type':
      return [422, item.params?.type === 'string' ? messages.notText(field) : messages.invalid(field)];
    case 'maxLength':
      return [422, messages.tooLong(field)];
    default:
      return [422, messages.invalid(field)];
  }
}

const errorsByCode: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, messages.notJson],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, messages.notJson],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [400, messages.notJson],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [400, messages.notMultipart],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, messages.bodyTooLarge],
  // The upload reader measures files itself and names its limit; the parser's own error carries none.
  FST_REQ_FILE_TOO_LARGE: [413, messages.bodyTooLarge],
  FST_FILES_LIMIT: [413, messages.tooManyParts],
  FST_FIELDS_LIMIT: [413, messages.tooManyParts],
  FST_PARTS_LIMIT: [413, messages.tooManyParts],
};

function describe(error: unknown): [number, string] {
  if (error instanceof ApiError) return [error.httpStatus, error.message];
  const validation = property(error, 'validation');
  if (Array.isArray(validation) && validation.length > 0)
    return describeValidation(validation[0] as ValidationItem);
  const code = property(error, 'code');
  const known = typeof code === 'string' ? errorsByCode[code] : undefined;
  if (known) return known;
  const statusCode = property(error, 'statusCode');
  if (typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500) {
    return [statusCode, messages.badRequest];
  }
  return [500, messages.serverError];
}

/** Turns every failure into the envelope: no Fastify error shape and no stack trace ever reaches the app. */
export function installErrorHandler(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error, request, reply) => {
    const [status, described] = describe(error);
    // A form sent as multipart/mixed or the like finds no parser; what it lacks is the form-data type.
    const wrongMultipart =
      property(error, 'code') === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' &&
      /^multipart\//i.test(request.headers['content-type'] ?? '');
    const message = wrongMultipart ? messages.notMultipart : described;
    if (error instanceof ApiError && error.closeConnection) reply.header('connection', 'close');
    if (status >= 500) {
      const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      const where = error instanceof Error ? (error.stack?.split('\n')[1]?.trim() ?? '') : '';
      log(
        `[server] ${request.method} ${request.url.split('?')[0] ?? ''} failed: ${detail} ${where}`.trimEnd(),
      );
    }
    return reply.code(status).send(envelope(status, message));
  });
}
