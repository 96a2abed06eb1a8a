import { createHash, randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { ApiError, messages } from './envelope.ts';

export const MAX_FILE_BYTES = 5 * 1024 * 1024;

export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface Form {
  fields: Map<string, string>;
  files: Map<string, UploadedFile[]>;
}

type Summary<T> = Record<string, T | T[]>;

/** What arrived in a multipart request, without the file bytes; the test hooks report it. */
export interface FormSummary {
  fields: Summary<string>;
  files: Summary<{ filename: string; mimetype: string; size: number }>;
}

const forms = new WeakMap<FastifyRequest, Form>();

/** Reads the whole multipart body into memory (files are small pictures); a second call returns the same form. */
export async function readForm(request: FastifyRequest): Promise<Form> {
  const known = forms.get(request);
  if (known) return known;
  if (!request.isMultipart()) throw new ApiError(400, messages.notMultipart);
  const form: Form = { fields: new Map(), files: new Map() };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      const list = form.files.get(part.fieldname) ?? [];
      list.push({ filename: part.filename, mimetype: part.mimetype, data });
      form.files.set(part.fieldname, list);
    } else {
      if (part.valueTruncated) throw new ApiError(413, messages.bodyTooLarge);
      // A repeated text field keeps its first value.
      if (!form.fields.has(part.fieldname)) form.fields.set(part.fieldname, String(part.value));
    }
  }
  forms.set(request, form);
  return form;
}

export function formSummary(request: FastifyRequest): FormSummary | undefined {
  const form = forms.get(request);
  if (!form) return undefined;
  const files: FormSummary['files'] = {};
  for (const [name, list] of form.files) {
    const described = list.map((file) => ({
      filename: file.filename,
      mimetype: file.mimetype,
      size: file.data.length,
    }));
    files[name] = described.length === 1 && described[0] ? described[0] : described;
  }
  return { fields: Object.fromEntries(form.fields), files };
}

interface ImageType {
  extension: string;
  contentType: string;
  matches: (data: Buffer) => boolean;
}

const ascii = (data: Buffer, start: number, end: number) => data.subarray(start, end).toString('latin1');

// Decided by the leading bytes: the declared type and the file name come from the client and prove nothing.
const imageTypes: ImageType[] = [
  {
    extension: 'jpg',
    contentType: 'image/jpeg',
    matches: (data) => data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff,
  },
  {
    extension: 'png',
    contentType: 'image/png',
    matches: (data) =>
      data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    extension: 'gif',
    contentType: 'image/gif',
    matches: (data) => ['GIF87a', 'GIF89a'].includes(ascii(data, 0, 6)),
  },
  {
    extension: 'webp',
    contentType: 'image/webp',
    matches: (data) => ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 12) === 'WEBP',
  },
];

export function detectImage(data: Buffer): ImageType | undefined {
  return imageTypes.find((type) => type.matches(data));
}

const UPLOAD_NAME = new RegExp(`^[0-9a-f]{32}\\.(${imageTypes.map((type) => type.extension).join('|')})$`);

/** Only names this module generated are served, which also rules out any path tricks. */
export function isUploadName(name: string): boolean {
  return UPLOAD_NAME.test(name);
}

export function uploadContentType(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1);
  return imageTypes.find((type) => type.extension === extension)?.contentType ?? 'application/octet-stream';
}

export async function saveImage(uploadsDir: string, data: Buffer, type: ImageType): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.${type.extension}`;
  await writeFile(join(uploadsDir, name), data, { flag: 'wx' });
  return name;
}

/** Scheme and host as the caller reached us, such as "http://192.168.1.5:8080". */
export function requestOrigin(request: FastifyRequest): string {
  const host =
    request.host || `${request.socket.localAddress ?? '127.0.0.1'}:${request.socket.localPort ?? ''}`;
  return `${request.protocol}://${host}`;
}

/** The device loads pictures directly, so it needs an absolute address on the host it used to reach us. */
export function uploadUrl(request: FastifyRequest, name: string | null): string | null {
  if (name === null) return null;
  return `${requestOrigin(request)}/storage/${name}`;
}

/**
 * Copies a seed picture into the uploads folder under a name made from its bytes (and `copy`, when one picture
 * is stored several times), so that it is served like any upload and a changed picture never reuses a name.
 */
export function copySeedPicture(uploadsDir: string, source: string, copy = ''): string {
  const data = readFileSync(source);
  const type = detectImage(data);
  if (!type) throw new Error(`seed picture ${source} is not an image`);
  const name = `${createHash('sha256').update(data).update(copy).digest('hex').slice(0, 32)}.${type.extension}`;
  writeFileSync(join(uploadsDir, name), data);
  return name;
}
