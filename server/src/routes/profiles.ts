import { unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest, preValidationAsyncHookHandler } from 'fastify';
import { hashPassword, verifyPassword } from '../credentials.ts';
import { ApiError, envelope, messages } from '../envelope.ts';
import { guardMessages, requireRole } from '../guard.ts';
import { profileRecord } from '../records.ts';
import type { Role } from '../roles.ts';
import type { FailureCounter } from '../throttle.ts';
import { detectImage, discardUploads, readForm, saveImage, type Form } from '../uploads.ts';
import { normalizeEmail, normalizePhone } from './auth.ts';

export interface ProfileRoutesOptions {
  /** Wrong old passwords are counted with the failed logins: either way a password is being guessed. */
  failures: FailureCounter;
}

interface Account {
  role: Role;
  fetch: string;
  edit: string;
  /** The patient's change of password names nobody in its path: the token says who it is. */
  password: string;
  /** Whether the profile keeps a gender that its owner edits. */
  gender: boolean;
}

// The paths as the app has always called them, irregular forms included ("/doctor/" is followed by the id
// directly, "/change-password-lab").
const accounts: Account[] = [
  {
    role: 'patient',
    fetch: '/patient/:id',
    edit: '/patient-edit/:id',
    password: '/change-password',
    gender: true,
  },
  {
    role: 'doctor',
    fetch: '/doctor/:id',
    edit: '/doctor-edit/:id',
    password: '/change-password-doctor/:id',
    gender: true,
  },
  {
    role: 'pharmacy',
    fetch: '/pharmacy/:id',
    edit: '/pharmacy-edit/:id',
    password: '/change-password-pharmacy/:id',
    gender: false,
  },
  {
    role: 'laboratory',
    fetch: '/laboratory/:id',
    edit: '/laboratory-edit/:id',
    password: '/change-password-lab/:id',
    gender: false,
  },
  {
    role: 'pharmacy_company',
    fetch: '/pharmacy-company-profile/:id',
    edit: '/pharmacy-company-edit/:id',
    password: '/change-password-company/:id',
    gender: true,
  },
];

export const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 200;
const MAX_FIELD_LENGTH = 500;

export const profileMessages = {
  notYours: 'لا يمكنك الوصول إلى بيانات حساب آخر',
  gone: 'الحساب غير موجود',
  fetched: 'تم جلب البيانات بنجاح',
  saved: 'تم تعديل البيانات بنجاح',
  email: 'البريد الالكتروني غير صحيح',
  phone: 'رقم الهاتف غير صحيح',
  emailTaken: 'البريد الالكتروني مستخدم بالفعل',
  phoneTaken: 'رقم الهاتف مستخدم بالفعل',
  notImage: 'الصورة الشخصية يجب أن تكون صورة بصيغة JPEG أو PNG أو WEBP أو GIF',
  oldRequired: 'يجب إدخال كلمة المرور القديمة',
  newRequired: 'يجب إدخال كلمة المرور الجديدة',
  newTooShort: `كلمة المرور الجديدة يجب ألا تقل عن ${MIN_PASSWORD_LENGTH} أحرف`,
  tooLong: 'كلمة المرور أطول من المسموح',
  wrongOld: 'كلمة المرور القديمة غير صحيحة',
  changed: 'تم تغيير كلمة المرور بنجاح',
};

const refuse = (message: string) => new ApiError(422, message);

/** The id in the path must be the caller's own: the token says who is asking, the path only repeats it. */
const ownId: preValidationAsyncHookHandler = async (request) => {
  const { id } = request.params as { id?: string };
  if (id !== String(request.auth?.userId)) throw new ApiError(403, profileMessages.notYours);
};

function caller(request: FastifyRequest): { role: Role; userId: number; tokenHash: string } {
  const auth = request.auth;
  if (!auth) throw new ApiError(401, guardMessages.loginFirst);
  return auth;
}

interface CheckedEdit {
  name: string;
  email: string;
  phone: string;
  gender: string | undefined;
  address: string | undefined;
}

/**
 * One field of an edit. Name, e-mail and phone may not be emptied, or the owner could lock itself out of
 * its login or its directory card; e-mail and phone must still be free for the role.
 */
function checkEditField(request: FastifyRequest, account: Account, field: string, raw: string): string {
  const value = raw.trim();
  if (value.length > MAX_FIELD_LENGTH) throw refuse(messages.tooLong(field));
  const store = request.server.store;
  const self = caller(request).userId;
  switch (field) {
    case 'name':
      if (value === '') throw refuse(messages.required(field));
      return value;
    case 'email': {
      const email = normalizeEmail(value);
      if (email === '') throw refuse(messages.required(field));
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw refuse(profileMessages.email);
      const owner = store.findUserByEmail(account.role, email);
      if (owner && owner.id !== self) throw refuse(profileMessages.emailTaken);
      return email;
    }
    case 'phone': {
      const phone = normalizePhone(value);
      if (phone === '') throw refuse(messages.required(field));
      if (!/^\+?\d{10,15}$/.test(phone)) throw refuse(profileMessages.phone);
      const owner = store.findUserByPhone(account.role, phone);
      if (owner && owner.id !== self) throw refuse(profileMessages.phoneTaken);
      return phone;
    }
    case 'gender':
      if (value !== '' && value !== 'm' && value !== 'f') throw refuse(messages.invalid(field));
      return value;
    default:
      return value;
  }
}

/** The fields an edit of this role reads; anything else in the form is ignored. */
const editFields = (account: Account) =>
  account.gender ? ['name', 'email', 'phone', 'gender', 'address'] : ['name', 'email', 'phone', 'address'];

function checkEdit(request: FastifyRequest, account: Account, form: Form): CheckedEdit {
  const value = (field: string) => {
    const raw = form.fields.get(field);
    return raw === undefined ? undefined : checkEditField(request, account, field, raw);
  };
  // Absent counts as empty for the three that must be given; a gender or address not sent stays as it is.
  const required = (field: string) => value(field) ?? checkEditField(request, account, field, '');
  return {
    name: required('name'),
    email: required('email'),
    phone: required('phone'),
    // An empty gender is no choice at all (an account that never gave one): the stored one stays.
    gender: account.gender ? value('gender') || undefined : undefined,
    address: value('address'),
  };
}

function isUniqueViolation(error: unknown): error is Error {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** A refused password body gets its own words: the field names alone would not tell the user which one. */
function passwordSchemaError(errors: { keyword?: string; instancePath?: string; params?: object }[]) {
  const first = errors[0];
  const params = (first?.params ?? {}) as { missingProperty?: string };
  const field = params.missingProperty ?? first?.instancePath?.split('/')[1];
  if (field === 'old') return refuse(profileMessages.oldRequired);
  if (field === 'new') return refuse(profileMessages.newRequired);
  return new ApiError(400, messages.notJson);
}

const passwordBody = {
  type: 'object',
  required: ['old', 'new'],
  properties: {
    old: { type: 'string', minLength: 1 },
    new: { type: 'string', minLength: 1 },
  },
} as const;

export async function profileRoutes(app: FastifyInstance, options: ProfileRoutesOptions): Promise<void> {
  const store = app.store;

  for (const account of accounts) {
    const owner = requireRole(account.role);

    app.post(account.fetch, { preValidation: [owner, ownId] }, async (request) => {
      const row = store.account(account.role, caller(request).userId);
      if (!row) throw new ApiError(404, profileMessages.gone);
      return envelope(200, profileMessages.fetched, { data: profileRecord(request, row) });
    });

    // The token and the id are checked before any of the body is read, the fields and the picture as they arrive.
    app.post(account.edit, { preValidation: [owner, ownId] }, async (request) => {
      try {
        return await edit(request, account);
      } finally {
        await discardUploads(request);
      }
    });

    app.post<{ Body: { old: string; new: string } }>(
      account.password,
      {
        preValidation: account.password.endsWith('/:id') ? [owner, ownId] : owner,
        schema: { body: passwordBody },
        schemaErrorFormatter: passwordSchemaError,
      },
      async (request, reply) => {
        const { userId, tokenHash } = caller(request);
        const { old, new: next } = request.body;
        if (old.length > MAX_PASSWORD_LENGTH || next.length > MAX_PASSWORD_LENGTH) {
          throw refuse(profileMessages.tooLong);
        }
        if (next.length < MIN_PASSWORD_LENGTH) throw refuse(profileMessages.newTooShort);
        const attempt = options.failures.begin(`${account.role}:#${userId}`, request.ip);
        if (attempt.refused) {
          return reply
            .code(429)
            .header('retry-after', String(attempt.retryAfterSeconds))
            .send(envelope(429, messages.tooManyAttempts));
        }
        const stored = store.passwordHashOf(account.role, userId);
        if (stored === undefined) throw new ApiError(404, profileMessages.gone);
        // A refusal the app reads from the body, as it does a refused login.
        if (!(await verifyPassword(old, stored))) return envelope(404, profileMessages.wrongOld);
        attempt.succeeded();
        store.setPasswordHash(userId, await hashPassword(next));
        app.sessions.revokeOthers(userId, tokenHash);
        return envelope(200, profileMessages.changed);
      },
    );
  }

  async function edit(request: FastifyRequest, account: Account) {
    const fields = editFields(account);
    const form = await readForm(request, {
      files: ['photo'],
      field: (name, value) => {
        if (fields.includes(name)) checkEditField(request, account, name, value);
      },
      fileHead: (_name, head) => {
        if (!detectImage(head)) throw refuse(profileMessages.notImage);
      },
    });
    const change = checkEdit(request, account, form);
    // A browser form with an untouched file input still sends the part, with no name and no bytes.
    const file = form.files.get('photo')?.find((picked) => picked.filename !== '' || picked.size > 0);
    const type = file && detectImage(file.head);
    if (file && !type) throw refuse(profileMessages.notImage);
    const image = file && type ? await saveImage(request, file, type) : undefined;
    const { userId } = caller(request);
    try {
      store.updateProfile(userId, { ...change, image });
    } catch (error) {
      if (image) await unlink(join(store.uploadsDir, image)).catch(() => undefined);
      // Two owners taking the same address at once can both pass the checks above.
      if (isUniqueViolation(error)) {
        throw refuse(
          error.message.includes('email') ? profileMessages.emailTaken : profileMessages.phoneTaken,
        );
      }
      throw error;
    }
    const row = store.account(account.role, userId);
    if (!row) throw new ApiError(404, profileMessages.gone);
    return envelope(200, profileMessages.saved, { data: profileRecord(request, row) });
  }
}
