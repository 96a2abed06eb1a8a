import { DecodeError } from '../shared/helper/failure';

/**
 * One field of a record table: how a JSON value becomes the field's value, and back.
 * `decode` is only called for values that are present (neither absent nor null).
 */
export interface Field<T> {
  readonly kind: 'scalar' | 'nested';
  /** For the built-in scalars: lets a record check the value in place instead of calling `decode`. */
  readonly code?: ScalarCode;
  decode(value: unknown): T;
  encode(value: T): unknown;
}

export type Shape = Record<string, Field<unknown>>;

const enum ScalarCode {
  Int = 1,
  Text = 2,
  Bool = 3,
  NullableText = 4,
}

/** The record a table decodes to: every field optional, absent when the service sent nothing. */
export type Decoded<S extends Shape> = { -readonly [K in keyof S]?: S[K] extends Field<infer T> ? T : never };

export interface RecordTable<S extends Shape> extends Field<Decoded<S>> {
  readonly shape: S;
  /** Decodes an answer body; throws DecodeError when a value has another JSON type than its field. */
  fromJson(json: unknown): Decoded<S>;
  /** Encodes under the same keys in the same order: scalars as null when empty, nested values only when present. */
  toJson(value: Decoded<S>): Record<string, unknown>;
}

export type RecordOf<R> = R extends RecordTable<infer S> ? Decoded<S> : never;

function fail(expected: string, value: unknown): never {
  const got = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
  throw new DecodeError(`expected ${expected}, got ${got}`);
}

const identity = <T>(value: T): T => value;

export const int: Field<number> = {
  kind: 'scalar',
  code: ScalarCode.Int,
  decode: (v) => (typeof v === 'number' && Number.isInteger(v) ? v : fail('an integer', v)),
  encode: identity,
};

export const text: Field<string> = {
  kind: 'scalar',
  code: ScalarCode.Text,
  decode: (v) => (typeof v === 'string' ? v : fail('a text', v)),
  encode: identity,
};

export const bool: Field<boolean> = {
  kind: 'scalar',
  code: ScalarCode.Bool,
  decode: (v) => (typeof v === 'boolean' ? v : fail('a boolean', v)),
  encode: identity,
};

// Accepts a text and otherwise leaves the field empty; it never fails an answer.
const notAText = Symbol('not a text');
export const nullableText: Field<string> = {
  kind: 'scalar',
  code: ScalarCode.NullableText,
  decode: (v) => (typeof v === 'string' ? v : (notAText as unknown as string)),
  encode: identity,
};

export function list<T>(item: Field<T>): Field<T[]> {
  return {
    kind: 'nested',
    decode(v) {
      if (!Array.isArray(v)) fail('a list', v);
      const out: T[] = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) {
        try {
          out[i] = item.decode(v[i]);
        } catch (error) {
          throw located(error, `[${i}]`);
        }
      }
      return out;
    },
    encode: (v) => v.map((element) => item.encode(element)),
  };
}

function located(error: unknown, segment: string): unknown {
  return error instanceof DecodeError ? error.at(segment) : error;
}

export function record<S extends Shape>(shape: S): RecordTable<S> {
  const keys = Object.keys(shape);
  const fields = keys.map((k) => shape[k] as Field<unknown>);
  const codes = fields.map((field) => field.code ?? 0);
  const n = keys.length;

  const decode = (json: unknown): Decoded<S> => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) fail('an object', json);
    const source = json as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < n; i++) {
      const key = keys[i] as string;
      const value = source[key];
      if (value === undefined || value === null) continue;
      // The common scalars are checked in place: this loop serves every table, and a call per field costs.
      const code = codes[i];
      if (
        (code === ScalarCode.Text && typeof value === 'string') ||
        (code === ScalarCode.Int && typeof value === 'number' && Number.isInteger(value)) ||
        (code === ScalarCode.Bool && typeof value === 'boolean')
      ) {
        out[key] = value;
        continue;
      }
      let decoded: unknown;
      try {
        decoded = (fields[i] as Field<unknown>).decode(value);
      } catch (error) {
        throw located(error, `.${key}`);
      }
      if (decoded !== notAText) out[key] = decoded;
    }
    return out as Decoded<S>;
  };

  const encode = (value: Decoded<S>): Record<string, unknown> => {
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < n; i++) {
      const key = keys[i] as string;
      const field = fields[i] as Field<unknown>;
      const v = source[key];
      if (field.kind === 'scalar') out[key] = v === undefined ? null : field.encode(v);
      else if (v !== undefined) out[key] = field.encode(v);
    }
    return out;
  };

  return { kind: 'nested', shape, decode, encode, fromJson: decode, toJson: encode };
}
