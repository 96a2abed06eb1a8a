import { isAxiosError } from 'axios';

/** A failed request, reduced to what callers may act on. Nothing else inspects raw client errors. */
export type RequestFailure =
  | { kind: 'network' }
  | { kind: 'timeout' }
  | { kind: 'status'; status: number; body: unknown }
  | { kind: 'undecodable'; reason: string };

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

export function toRequestFailure(error: unknown): RequestFailure {
  if (error instanceof DecodeError) return { kind: 'undecodable', reason: error.message };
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
  }
}

/** The service's "message" carried by a refused request, when there is one. */
export function serviceMessage(failure: RequestFailure): string | undefined {
  if (failure.kind !== 'status') return undefined;
  const body = failure.body;
  if (body && typeof body === 'object' && 'message' in body) {
    const message = (body as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
}
