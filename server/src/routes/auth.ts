import { unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashPassword, newToken, tokenHash, UNUSABLE_HASH, verifyPassword } from '../credentials.ts';
import type { NewUser, UserRow } from '../db.ts';
import { ApiError, envelope, fieldLabel, messages } from '../envelope.ts';
import { requireRole } from '../guard.ts';
import { ROLES, type Role } from '../roles.ts';
import { detectImage, readForm, saveImage, uploadUrl, type Form, type UploadedFile } from '../uploads.ts';

export interface AuthRoutesOptions {
  log: (line: string) => void;
}

const text = { type: 'string', minLength: 1, maxLength: 200 } as const;

function textBody(fields: string[], overrides: Record<string, object> = {}) {
  return {
    type: 'object',
    required: fields,
    properties: Object.fromEntries(fields.map((field) => [field, overrides[field] ?? text])),
  };
}

/** The user as every login and signup answer shows it. */
function userSummary(
  request: FastifyRequest,
  user: Pick<UserRow, 'id' | 'name' | 'email' | 'image' | 'status'>,
) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    image: uploadUrl(request, user.image),
    status: user.status,
  };
}

// Phones typed on an Arabic keyboard arrive with Arabic-Indic digits, often with spaces or dashes.
function normalizePhone(value: string): string {
  return value
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[\s-]/g, '');
}

function normalizeEmail(value: string): string {
  return value.trim().toLowerCase();
}

// The laboratory screen waits for 422 as its refusal; every other role waits for 404. Both travel in an HTTP 200,
// because the app treats any other HTTP status as a failed request and never reads the body's status then.
const logins: { path: string; role: Role; by: 'phone' | 'email'; refusal: number }[] = [
  { path: '/patient-login', role: 'patient', by: 'phone', refusal: 404 },
  { path: '/doctor-login', role: 'doctor', by: 'email', refusal: 404 },
  { path: '/pharmacy-login', role: 'pharmacy', by: 'email', refusal: 404 },
  { path: '/laboratory-login', role: 'laboratory', by: 'email', refusal: 422 },
  { path: '/pharmacy-company-login', role: 'pharmacy_company', by: 'email', refusal: 404 },
];

const logouts: { path: string; role: Role }[] = [
  { path: '/logoutPatient', role: 'patient' },
  { path: '/logoutDoctor', role: 'doctor' },
  { path: '/logoutPharmacy', role: 'pharmacy' },
  { path: '/logoutLaboratory', role: 'laboratory' },
  { path: '/logoutCompany', role: 'pharmacy_company' },
];

const commonFields = ['name', 'email', 'phone', 'password', 'password_confirmation', 'area_id', 'address'];

interface Registration {
  path: string;
  role: Role;
  /** Text fields that must be present and not blank, in the order they are checked. */
  fields: string[];
  photoRequired: boolean;
  /** Professionals and companies prove their licence with a picture of their card. */
  card: boolean;
}

const registrations: Registration[] = [
  {
    path: '/patient-register',
    role: 'patient',
    fields: [...commonFields, 'bd', 'gender'],
    photoRequired: false,
    card: false,
  },
  {
    path: '/doctor-register',
    role: 'doctor',
    fields: [...commonFields, 'bd', 'gender', 'specialization', 'from', 'to', 'clinic'],
    photoRequired: false,
    card: true,
  },
  {
    path: '/pharmacy-register',
    role: 'pharmacy',
    fields: [...commonFields, 'delivery', 'license_number'],
    photoRequired: false,
    card: true,
  },
  {
    path: '/laboratory-register',
    role: 'laboratory',
    fields: [...commonFields, 'lab_home', 'license_number'],
    photoRequired: false,
    card: true,
  },
  {
    path: '/pharmacy-company-register',
    role: 'pharmacy_company',
    fields: [...commonFields, 'license_number'],
    photoRequired: true,
    card: true,
  },
];

const choices: Record<string, string[]> = { gender: ['m', 'f'], delivery: ['1', '0'], lab_home: ['1', '0'] };

const MAX_FIELD_LENGTH = 500;

const registrationMessages = {
  email: 'البريد الالكتروني غير صحيح',
  phone: 'رقم الهاتف غير صحيح',
  passwordShort: 'كلمة المرور يجب ألا تقل عن 6 أحرف',
  passwordMismatch: 'كلمة المرور وتأكيدها غير متطابقين',
  area: 'المنطقة المختارة غير موجودة',
  bd: 'تاريخ الميلاد يجب أن يكون بالصيغة yyyy-MM-dd',
  emailTaken: 'البريد الالكتروني مستخدم بالفعل',
  phoneTaken: 'رقم الهاتف مستخدم بالفعل',
  missingFile: (field: string) => `يجب إرفاق ${fieldLabel(field)}`,
  notImage: (field: string) => `${fieldLabel(field)} يجب أن تكون صورة بصيغة JPEG أو PNG أو WEBP أو GIF`,
};

// A browser form with an untouched file input still sends the part, with no name and no bytes.
function pickFile(form: Form, field: string): UploadedFile | undefined {
  const file = form.files.get(field)?.[0];
  return file && (file.filename !== '' || file.data.length > 0) ? file : undefined;
}

type CheckedImage = { data: Buffer; type: NonNullable<ReturnType<typeof detectImage>> };

interface CheckedRegistration {
  values: Map<string, string>;
  areaId: number;
  photo: CheckedImage | undefined;
  card: CheckedImage | undefined;
}

function checkImage(file: UploadedFile | undefined, field: string): CheckedImage | undefined {
  if (!file) return undefined;
  const type = detectImage(file.data);
  if (!type) throw new ApiError(422, registrationMessages.notImage(field));
  return { data: file.data, type };
}

function checkRegistration(
  request: FastifyRequest,
  form: Form,
  registration: Registration,
): CheckedRegistration {
  const refuse = (message: string) => new ApiError(422, message);
  const values = new Map<string, string>();
  for (const field of registration.fields) {
    const raw = form.fields.get(field) ?? '';
    const value = field.startsWith('password') ? raw : raw.trim();
    if (value === '') throw refuse(messages.required(field));
    if (value.length > MAX_FIELD_LENGTH) throw refuse(messages.tooLong(field));
    const allowed = choices[field];
    if (allowed && !allowed.includes(value)) throw refuse(messages.invalid(field));
    values.set(field, value);
  }
  const email = normalizeEmail(values.get('email') ?? '');
  const phone = normalizePhone(values.get('phone') ?? '');
  const password = values.get('password') ?? '';
  const areaText = values.get('area_id') ?? '';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw refuse(registrationMessages.email);
  if (!/^\+?\d{10,15}$/.test(phone)) throw refuse(registrationMessages.phone);
  if (password.length < 6) throw refuse(registrationMessages.passwordShort);
  if (password !== values.get('password_confirmation')) throw refuse(registrationMessages.passwordMismatch);
  const areaId = /^\d{1,9}$/.test(areaText) ? Number(areaText) : NaN;
  if (!request.server.store.areaExists(areaId)) throw refuse(registrationMessages.area);
  const bd = values.get('bd');
  if (bd !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(bd)) throw refuse(registrationMessages.bd);
  values.set('email', email);
  values.set('phone', phone);

  const photo = checkImage(pickFile(form, 'photo'), 'photo');
  const card = registration.card ? checkImage(pickFile(form, 'card_image'), 'card_image') : undefined;
  if (registration.photoRequired && !photo) throw refuse(registrationMessages.missingFile('photo'));
  if (registration.card && !card) throw refuse(registrationMessages.missingFile('card_image'));

  const store = request.server.store;
  if (store.findUserByEmail(registration.role, email)) throw refuse(registrationMessages.emailTaken);
  if (store.findUserByPhone(registration.role, phone)) throw refuse(registrationMessages.phoneTaken);
  return { values, areaId, photo, card };
}

function isUniqueViolation(error: unknown): error is Error {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export async function authRoutes(app: FastifyInstance, options: AuthRoutesOptions): Promise<void> {
  const store = app.store;

  for (const login of logins) {
    app.post<{ Body: Record<string, string> }>(
      login.path,
      { schema: { body: textBody([login.by, 'password']) } },
      async (request) => {
        const identifier = request.body[login.by] ?? '';
        const user =
          login.by === 'phone'
            ? store.findUserByPhone(login.role, normalizePhone(identifier))
            : store.findUserByEmail(login.role, normalizeEmail(identifier));
        const matches = await verifyPassword(
          request.body.password ?? '',
          user?.password_hash ?? UNUSABLE_HASH,
        );
        if (!user || !matches) return envelope(login.refusal, 'بيانات الدخول غير صحيحة');
        const token = newToken();
        store.saveToken(tokenHash(token), { role: login.role, user_id: user.id });
        return envelope(200, 'تم تسجيل الدخول بنجاح', { token, data: userSummary(request, user) });
      },
    );
  }

  for (const logout of logouts) {
    app.post(logout.path, { preHandler: requireRole(logout.role) }, async (request) => {
      if (request.auth) store.deleteToken(request.auth.tokenHash);
      return envelope(200, 'تم تسجيل الخروج');
    });
  }

  for (const registration of registrations) {
    app.post(registration.path, async (request) => {
      const form = await readForm(request);
      const { values, areaId, photo, card } = checkRegistration(request, form, registration);
      const saved: string[] = [];
      const save = async (image: CheckedImage | undefined) => {
        if (!image) return null;
        const name = await saveImage(store.uploadsDir, image.data, image.type);
        saved.push(name);
        return name;
      };
      const optional = (field: string) => values.get(field) ?? null;
      try {
        const user: NewUser = {
          role: registration.role,
          name: values.get('name') ?? '',
          email: values.get('email') ?? '',
          phone: values.get('phone') ?? '',
          password_hash: await hashPassword(values.get('password') ?? ''),
          area_id: areaId,
          address: values.get('address') ?? '',
          bd: optional('bd'),
          gender: optional('gender'),
          image: await save(photo),
          card_image: await save(card),
          specialization: optional('specialization'),
          clinic: optional('clinic'),
          work_from: optional('from'),
          work_to: optional('to'),
          delivery: optional('delivery'),
          lab_home: optional('lab_home'),
          license_number: optional('license_number'),
        };
        const id = store.insertUser(user);
        return envelope(200, 'تم التسجيل بنجاح', {
          data: userSummary(request, { ...user, id, status: 'active' }),
        });
      } catch (error) {
        await Promise.all(saved.map((name) => unlink(join(store.uploadsDir, name)).catch(() => undefined)));
        // Two signups with the same address can both pass the check above while the password is hashed.
        if (isUniqueViolation(error)) {
          throw new ApiError(
            422,
            error.message.includes('email')
              ? registrationMessages.emailTaken
              : registrationMessages.phoneTaken,
          );
        }
        throw error;
      }
    });
  }

  app.post<{ Body: { email: string; type: Role } }>(
    '/forget-password',
    { schema: { body: textBody(['email', 'type'], { type: { type: 'string', enum: [...ROLES] } }) } },
    async (request) => {
      const user = store.findUserByEmail(request.body.type, normalizeEmail(request.body.email));
      if (!user) return envelope(404, 'لا يوجد حساب بهذا البريد الالكتروني');
      // No mail goes out from this stand-in; the line shows that the request arrived.
      options.log(`[auth] password reset requested for ${user.role} #${user.id}`);
      return envelope(200, 'تم إرسال رابط إعادة تعيين كلمة المرور إلى بريدك الالكتروني');
    },
  );
}
