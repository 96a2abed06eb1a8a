import { unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashPassword, UNUSABLE_HASH, verifyPassword } from '../credentials.ts';
import type { NewUser, UserRow } from '../db.ts';
import { ApiError, envelope, fieldLabel, messages } from '../envelope.ts';
import { requireRole } from '../guard.ts';
import { ROLES, type Role } from '../roles.ts';
import type { FailureCounter } from '../throttle.ts';
import {
  detectImage,
  discardUploads,
  readForm,
  saveImage,
  uploadUrl,
  type Form,
  type UploadedFile,
} from '../uploads.ts';

export interface AuthRoutesOptions {
  log: (line: string) => void;
  /** Failed logins per account and per address. */
  failures: FailureCounter;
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
export function normalizePhone(value: string): string {
  return value
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[\s-]/g, '');
}

export function normalizeEmail(value: string): string {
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
  return form.files.get(field)?.find((file) => file.filename !== '' || file.size > 0);
}

type CheckedImage = { file: UploadedFile; type: NonNullable<ReturnType<typeof detectImage>> };

interface CheckedRegistration {
  values: Map<string, string>;
  areaId: number;
  photo: CheckedImage | undefined;
  card: CheckedImage | undefined;
}

const refuse = (message: string) => new ApiError(422, message);

function checkImage(file: UploadedFile | undefined, field: string): CheckedImage | undefined {
  if (!file) return undefined;
  const type = detectImage(file.head);
  if (!type) throw refuse(registrationMessages.notImage(field));
  return { file, type };
}

/** The checks of one field on its own: given, not too long, one of its choices, then its format. */
function checkField(request: FastifyRequest, registration: Registration, field: string, raw: string): string {
  const value = field.startsWith('password') ? raw : raw.trim();
  if (value === '') throw refuse(messages.required(field));
  if (value.length > MAX_FIELD_LENGTH) throw refuse(messages.tooLong(field));
  const allowed = choices[field];
  if (allowed && !allowed.includes(value)) throw refuse(messages.invalid(field));
  const store = request.server.store;
  switch (field) {
    case 'email': {
      const email = normalizeEmail(value);
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw refuse(registrationMessages.email);
      if (store.findUserByEmail(registration.role, email)) throw refuse(registrationMessages.emailTaken);
      return email;
    }
    case 'phone': {
      const phone = normalizePhone(value);
      if (!/^\+?\d{10,15}$/.test(phone)) throw refuse(registrationMessages.phone);
      if (store.findUserByPhone(registration.role, phone)) throw refuse(registrationMessages.phoneTaken);
      return phone;
    }
    case 'password':
      if (value.length < 6) throw refuse(registrationMessages.passwordShort);
      return value;
    case 'area_id':
      if (!store.areaExists(/^\d{1,9}$/.test(value) ? Number(value) : NaN)) {
        throw refuse(registrationMessages.area);
      }
      return value;
    case 'bd':
      if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) throw refuse(registrationMessages.bd);
      return value;
    default:
      return value;
  }
}

/**
 * Judges the form while it arrives, so that a refused signup is answered before its pictures are read:
 * each field as soon as it is complete, the confirmation once the password is known too, and each picture
 * by its first bytes. A field that never comes can only be missed at the end.
 */
function registrationRules(request: FastifyRequest, registration: Registration) {
  const seen = new Map<string, string>();
  const pictures = registration.card ? ['photo', 'card_image'] : ['photo'];
  const confirm = () => {
    const password = seen.get('password');
    const confirmation = seen.get('password_confirmation');
    if (password !== undefined && confirmation !== undefined && password !== confirmation) {
      throw refuse(registrationMessages.passwordMismatch);
    }
  };
  return {
    files: pictures,
    field: (name: string, value: string) => {
      if (!registration.fields.includes(name)) return;
      seen.set(name, checkField(request, registration, name, value));
      confirm();
    },
    fileHead: (name: string, head: Buffer) => {
      if (!detectImage(head)) throw refuse(registrationMessages.notImage(name));
    },
  };
}

/** The whole form once it has arrived, in the order the messages are given when several fields are wrong. */
function checkRegistration(
  request: FastifyRequest,
  form: Form,
  registration: Registration,
): CheckedRegistration {
  const values = new Map<string, string>();
  for (const field of registration.fields) {
    values.set(field, checkField(request, registration, field, form.fields.get(field) ?? ''));
  }
  if (values.get('password') !== values.get('password_confirmation')) {
    throw refuse(registrationMessages.passwordMismatch);
  }
  const photo = checkImage(pickFile(form, 'photo'), 'photo');
  const card = registration.card ? checkImage(pickFile(form, 'card_image'), 'card_image') : undefined;
  if (registration.photoRequired && !photo) throw refuse(registrationMessages.missingFile('photo'));
  if (registration.card && !card) throw refuse(registrationMessages.missingFile('card_image'));
  return { values, areaId: Number(values.get('area_id')), photo, card };
}

function isUniqueViolation(error: unknown): error is Error {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export async function authRoutes(app: FastifyInstance, options: AuthRoutesOptions): Promise<void> {
  const store = app.store;
  const failures = options.failures;

  for (const login of logins) {
    app.post<{ Body: Record<string, string> }>(
      login.path,
      { schema: { body: textBody([login.by, 'password']) } },
      async (request, reply) => {
        const identifier =
          login.by === 'phone'
            ? normalizePhone(request.body[login.by] ?? '')
            : normalizeEmail(request.body[login.by] ?? '');
        // Counted per identifier, whether or not such an account exists, so that the answer tells nothing.
        const attempt = failures.begin(`${login.role}:${identifier}`, request.ip);
        if (attempt.refused) {
          return reply
            .code(429)
            .header('retry-after', String(attempt.retryAfterSeconds))
            .send(envelope(429, messages.tooManyAttempts));
        }
        const user =
          login.by === 'phone'
            ? store.findUserByPhone(login.role, identifier)
            : store.findUserByEmail(login.role, identifier);
        const matches = await verifyPassword(
          request.body.password ?? '',
          user?.password_hash ?? UNUSABLE_HASH,
        );
        if (!user || !matches) return envelope(login.refusal, 'بيانات الدخول غير صحيحة');
        attempt.succeeded();
        const token = app.sessions.issue({ role: login.role, user_id: user.id });
        return envelope(200, 'تم تسجيل الدخول بنجاح', { token, data: userSummary(request, user) });
      },
    );
  }

  for (const logout of logouts) {
    app.post(logout.path, { preHandler: requireRole(logout.role) }, async (request) => {
      if (request.auth) app.sessions.revoke(request.auth.tokenHash);
      return envelope(200, 'تم تسجيل الخروج');
    });
  }

  for (const registration of registrations) {
    app.post(registration.path, async (request) => {
      try {
        return await register(request, registration);
      } finally {
        // Pictures of a refused signup go before the answer does.
        await discardUploads(request);
      }
    });
  }

  async function register(request: FastifyRequest, registration: Registration) {
    const form = await readForm(request, registrationRules(request, registration));
    const { values, areaId, photo, card } = checkRegistration(request, form, registration);
    const saved: string[] = [];
    const save = async (image: CheckedImage | undefined) => {
      if (!image) return null;
      const name = await saveImage(request, image.file, image.type);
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
          error.message.includes('email') ? registrationMessages.emailTaken : registrationMessages.phoneTaken,
        );
      }
      throw error;
    }
  }

  // The same answer whether or not the address has an account, so that nobody can find out who has one.
  app.post<{ Body: { email: string; type: Role } }>(
    '/forget-password',
    { schema: { body: textBody(['email', 'type'], { type: { type: 'string', enum: [...ROLES] } }) } },
    async (request) => {
      const user = store.findUserByEmail(request.body.type, normalizeEmail(request.body.email));
      // No mail goes out from this stand-in; the line shows that a request for a real account arrived.
      if (user) options.log(`[auth] password reset requested for ${user.role} #${user.id}`);
      return envelope(200, 'إذا كان البريد مسجلاً لدينا فستصلك رسالة لاستعادة كلمه المرور');
    },
  );
}
