import { isAxiosError } from 'axios';

/** A failed request, reduced to what callers may act on. Nothing else inspects raw client errors. */
export type RequestFailure =
  | { kind: 'network' }
  | { kind: 'timeout' }
  | { kind: 'status'; status: number; body: unknown }
  | { kind: 'undecodable'; reason: string }
  | { kind: 'redirected' };

/** Thrown when an answer arrived but does not fit its record. */
export class DecodeError extends Error {
  override name = 'DecodeError';

  constructor(
    readonly reason: string,
    readonly path = '',
  ) {
    super(path ? `${path}: ${reason}` : reason);
  }

  /** The same fault, seen from the record or list that holds the value. */
  at(segment: string): DecodeError {
    return new DecodeError(this.reason, segment + this.path);
  }
}

/** Thrown when an upload was answered from another address than the one it was sent to. */
export class RedirectedError extends Error {
  override name = 'RedirectedError';
}

export function toRequestFailure(error: unknown): RequestFailure {
  if (error instanceof DecodeError) return { kind: 'undecodable', reason: error.message };
  if (error instanceof RedirectedError) return { kind: 'redirected' };
  if (isAxiosError(error)) {
    if (error.response) return { kind: 'status', status: error.response.status, body: error.response.data };
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return { kind: 'timeout' };
    return { kind: 'network' };
  }
  return { kind: 'undecodable', reason: error instanceof Error ? error.name : 'unknown error' };
}

export function describeFailure(failure: RequestFailure): string {
  switch (failure.kind) {
    case 'network':
      return 'network failure';
    case 'timeout':
      return 'timed out';
    case 'status':
      return `status ${failure.status}`;
    case 'undecodable':
      return `undecodable answer (${failure.reason})`;
    case 'redirected':
      return 'redirected';
  }
}
