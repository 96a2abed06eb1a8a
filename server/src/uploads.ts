import { createHash, randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { createWriteStream, readFileSync, writeFileSync } from 'node:fs';
import { rename, unlink } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import fastifyMultipart, { type Multipart, type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, messages } from './envelope.ts';

export const MAX_FILE_BYTES = 5 * 1024 * 1024;
/** Everything one multipart request may carry, files and fields together. */
export const MAX_REQUEST_BYTES = 25 * 1024 * 1024;
export const MAX_FILES = 10;
const MAX_FIELDS = 50;
const MAX_FIELD_BYTES = 64 * 1024;

/** What one multipart form may carry; a route that takes more says so in its config's `formLimits`. */
export interface FormLimits {
  /** The largest file. */
  fileBytes: number;
  /** Files in the whole form. */
  files: number;
  /** Everything the request carries, files and fields together. */
  requestBytes: number;
}

const SHARED_LIMITS: FormLimits = {
  fileBytes: MAX_FILE_BYTES,
  files: MAX_FILES,
  requestBytes: MAX_REQUEST_BYTES,
};

declare module 'fastify' {
  interface FastifyContextConfig {
    // Kept with the route rather than with its reader, so that every reader of the body (the route and the
    // test hooks' recorder) applies the same limits.
    formLimits?: Partial<FormLimits>;
  }
}

function limitsOf(request: FastifyRequest): FormLimits {
  return { ...SHARED_LIMITS, ...request.routeOptions.config.formLimits };
}

/** Enough leading bytes to tell every accepted picture type apart. */
const HEAD_BYTES = 16;

export interface UploadedFile {
  filename: string;
  mimetype: string;
  size: number;
  /** The first bytes of the file, which decide whether it is a picture. */
  head: Buffer;
  /** The file's bytes wait here, in the uploads folder under a name that is never served, until kept. */
  path: string;
}

export interface Form {
  fields: Map<string, string>;
  files: Map<string, UploadedFile[]>;
}

/** What a route expects of a form; each judgement runs as soon as what it judges has arrived. */
export interface FormRules {
  /** The file fields the route takes; a file under any other name refuses the request. */
  files?: readonly string[];
  /** How many files each of `files` takes; one when not given. */
  filesPerField?: number;
  /** The refusal of a file beyond what the form takes; a 413 when not given. */
  tooManyFiles?: () => ApiError;
  /** Judges a text field when it is complete (the first of a repeated name only); throwing refuses the request. */
  field?: (name: string, value: string) => void;
  /** Runs as a file part begins, before any of its bytes is read; throwing refuses the request. */
  fileStart?: (name: string) => void;
  /** Judges a file by its first bytes as soon as they are in. */
  fileHead?: (name: string, head: Buffer) => void;
}

type Summary<T> = Record<string, T | T[]>;

/** What arrived in a multipart request, without the file bytes; the test hooks report it. */
export interface FormSummary {
  fields: Summary<string>;
  files: Summary<{ filename: string; mimetype: string; size: number }>;
}

interface FormState {
  form: Form;
  /** Files still waiting under their temporary names. */
  waiting: Set<string>;
  done: boolean;
}

const forms = new WeakMap<FastifyRequest, FormState>();

const tooLarge = () => new ApiError(413, messages.bodyTooLarge, { closeConnection: true });

const tooManyFiles = (rules: FormRules) => rules.tooManyFiles?.() ?? new ApiError(413, messages.tooManyParts);

/** Parser failures say nothing about the service: the body was broken, cut short or not really multipart. */
function asFormError(error: unknown, rules: FormRules): unknown {
  if (error instanceof ApiError) return error;
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  if (code === 'FST_FILES_LIMIT') return tooManyFiles(rules);
  if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
    return new ApiError(413, messages.tooManyParts);
  }
  return new ApiError(400, messages.brokenForm);
}

/**
 * Counts the body's bytes from the moment it starts being read. Over the request limit it stops reading:
 * while the form is being read the reader is told, so that it answers 413; after a refusal the rest of the
 * body is read and thrown away, so that the client still gets its answer, but only up to the same limit.
 */
class BodyMeter {
  private received = 0;
  private reading = true;

  constructor(
    private readonly raw: IncomingMessage,
    private readonly limit: number,
    private readonly onOverLimit: () => void,
  ) {
    raw.on('data', this.count);
  }

  private readonly count = (chunk: Buffer) => {
    this.received += chunk.length;
    if (this.received <= this.limit) return;
    if (this.reading) {
      this.reading = false;
      // Nothing more is read; the answer goes out and the connection closes after it.
      this.raw.unpipe();
      this.raw.pause();
      this.onOverLimit();
    } else {
      this.raw.socket?.destroy();
    }
  };

  /** Stops feeding the parser; what the client still sends is counted and thrown away. */
  discardRest(): void {
    if (!this.reading) return;
    this.reading = false;
    this.raw.unpipe();
    if (!this.raw.readableEnded) this.raw.resume();
  }

  finished(): void {
    this.reading = false;
    this.raw.off('data', this.count);
  }
}

async function receiveFile(
  part: MultipartFile,
  state: FormState,
  rules: FormRules,
  limits: FormLimits,
  uploadsDir: string,
): Promise<void> {
  const name = part.fieldname;
  const expected = rules.files === undefined || rules.files.includes(name);
  const held = (state.form.files.get(name) ?? []).filter((file) => file.size > 0).length;
  const full = rules.files !== undefined && held >= (rules.filesPerField ?? 1);
  // A browser form with an untouched file input still sends the part, with no name and no bytes.
  const unwanted = () => (expected ? tooManyFiles(rules) : new ApiError(400, messages.unexpectedFile));
  if ((!expected || full) && part.filename !== '') throw unwanted();
  if (expected) rules.fileStart?.(name);
  const tooLargeFile = () => new ApiError(413, messages.fileTooLarge(limits.fileBytes));

  const path = join(uploadsDir, `.incoming-${randomBytes(16).toString('hex')}`);
  const file: UploadedFile = {
    filename: part.filename,
    mimetype: part.mimetype,
    size: 0,
    head: Buffer.alloc(0),
    path,
  };
  state.waiting.add(path);
  state.form.files.set(name, [...(state.form.files.get(name) ?? []), file]);
  const out = createWriteStream(path, { flags: 'wx' });
  const written = once(out, 'finish');
  written.catch(() => undefined);
  let judged = false;
  try {
    try {
      for await (const chunk of part.file as AsyncIterable<Buffer>) {
        if (part.file.truncated) throw tooLargeFile();
        if (!expected || full) throw unwanted();
        file.size += chunk.length;
        if (!judged) {
          file.head = Buffer.concat([file.head, chunk.subarray(0, HEAD_BYTES - file.head.length)]);
          if (file.head.length >= HEAD_BYTES) {
            judged = true;
            rules.fileHead?.(name, file.head);
          }
        }
        if (!out.write(chunk)) await once(out, 'drain');
      }
    } catch (error) {
      throw error instanceof ApiError || !part.file.errored ? error : asFormError(error, rules);
    }
    // The parser stops a file at the size limit and only marks it.
    if (part.file.truncated) throw tooLargeFile();
    if (!judged && file.size > 0) rules.fileHead?.(name, file.head);
    out.end();
    await written;
  } catch (error) {
    // Closed before the caller deletes the file, or a late open would leave it behind.
    out.destroy();
    if (!out.closed) await once(out, 'close');
    throw error;
  }
}

function receiveField(part: Exclude<Multipart, MultipartFile>, state: FormState, rules: FormRules): void {
  if (part.valueTruncated) throw new ApiError(413, messages.bodyTooLarge);
  // A field sent with a JSON content type arrives parsed.
  const value = typeof part.value === 'string' ? part.value : JSON.stringify(part.value);
  // A repeated text field keeps its first value.
  if (state.form.fields.has(part.fieldname)) return;
  state.form.fields.set(part.fieldname, value);
  rules.field?.(part.fieldname, value);
}

/**
 * Reads a multipart body part by part, holding only the first bytes of each file in memory. The form is
 * judged while it arrives: at the first fault the request is answered, the files received so far are thrown
 * away and nothing more of the body is parsed. A second call returns the same form.
 */
export async function readForm(request: FastifyRequest, rules: FormRules = {}): Promise<Form> {
  const known = forms.get(request);
  if (known?.done) return known.form;
  if (known) throw new ApiError(400, messages.brokenForm);
  if (!request.isMultipart()) throw new ApiError(400, messages.notMultipart);
  const state: FormState = { form: { fields: new Map(), files: new Map() }, waiting: new Set(), done: false };
  forms.set(request, state);
  const limits = limitsOf(request);
  if (Number(request.headers['content-length']) > limits.requestBytes) throw tooLarge();

  let overLimit: (error: ApiError) => void = () => undefined;
  const stopped = new Promise<never>((_resolve, reject) => (overLimit = reject));
  stopped.catch(() => undefined);
  let current: MultipartFile | undefined;
  let receiving: Promise<void> | undefined;
  const parts = request.parts({
    limits: { fileSize: limits.fileBytes, files: limits.files, parts: limits.files + MAX_FIELDS },
  });
  // The first step starts the parser, which must be listening before the meter adds its own listener.
  const first = parts.next();
  const meter = new BodyMeter(request.raw, limits.requestBytes, () => {
    const error = tooLarge();
    current?.file.destroy(error);
    overLimit(error);
  });
  try {
    let step = first;
    for (;;) {
      const next = await Promise.race([
        step.catch((error: unknown) => Promise.reject(asFormError(error, rules))),
        stopped,
      ]);
      if (next.done) break;
      const part = next.value;
      if (part.type === 'file') {
        current = part;
        receiving = receiveFile(part, state, rules, limits, request.server.store.uploadsDir);
        await Promise.race([receiving, stopped]);
        current = undefined;
      } else {
        receiveField(part, state, rules);
      }
      step = parts.next();
    }
    meter.finished();
    state.done = true;
    return state.form;
  } catch (error) {
    meter.discardRest();
    // A file cut off by the request limit is still being closed.
    await receiving?.catch(() => undefined);
    await discardUploads(request);
    throw error;
  }
}

/** Moves a received picture to its stored name; the name is returned for the database. */
export async function saveImage(
  request: FastifyRequest,
  file: UploadedFile,
  type: ImageType,
): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.${type.extension}`;
  await rename(file.path, join(request.server.store.uploadsDir, name));
  forms.get(request)?.waiting.delete(file.path);
  return name;
}

/** Deletes the files of the request's form that no route kept. */
export async function discardUploads(request: FastifyRequest): Promise<void> {
  const state = forms.get(request);
  if (!state) return;
  const paths = [...state.waiting];
  state.waiting.clear();
  await Promise.all(paths.map((path) => unlink(path).catch(() => undefined)));
}

export function formSummary(request: FastifyRequest): FormSummary | undefined {
  const state = forms.get(request);
  if (!state) return undefined;
  const files: FormSummary['files'] = {};
  for (const [name, list] of state.form.files) {
    const described = list.map((file) => ({
      filename: file.filename,
      mimetype: file.mimetype,
      size: file.size,
    }));
    files[name] = described.length === 1 && described[0] ? described[0] : described;
  }
  return { fields: Object.fromEntries(state.form.fields), files };
}

/** Multipart parsing, with the limits every form shares, and the clean-up of files no route kept. */
export function installUploads(app: FastifyInstance): void {
  void app.register(fastifyMultipart, {
    // The reader checks sizes itself, as the bytes arrive.
    throwFileSizeLimit: false,
    limits: {
      fileSize: MAX_FILE_BYTES,
      files: MAX_FILES,
      fields: MAX_FIELDS,
      parts: MAX_FILES + MAX_FIELDS,
      fieldSize: MAX_FIELD_BYTES,
      headerPairs: 20,
    },
  });
  app.addHook('onResponse', async (request) => {
    await discardUploads(request);
    // A body refused before it was read (by a login check, say) is read and thrown away by Node; this
    // bounds how much of it.
    if (request.isMultipart() && !forms.has(request) && !request.raw.readableEnded) {
      new BodyMeter(request.raw, MAX_REQUEST_BYTES, () => request.raw.socket?.destroy()).discardRest();
    }
  });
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

/**
 * The device loads pictures directly, so it needs an absolute address; it is built on the service's own
 * public origin, never on the Host header a caller sent.
 */
export function uploadUrl(request: FastifyRequest, name: string | null): string | null {
  if (name === null) return null;
  return `${request.server.publicOrigin}/storage/${name}`;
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
