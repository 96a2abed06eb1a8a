import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { tokenHash } from './credentials.ts';
import type { Store } from './db.ts';
import { ApiError } from './envelope.ts';
import type { Role } from './roles.ts';

export interface Auth {
  role: Role;
  userId: number;
  tokenHash: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
  interface FastifyRequest {
    auth: Auth | null;
  }
}

/** The bearer token of the request, if any; the app sends the literal "Bearer null" when it has none. */
export function bearerToken(request: FastifyRequest): string | undefined {
  // Node lower-cases header names, so "Authorization" and "authorization" both land here.
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

/** A preHandler that lets through only holders of a valid token of one of `roles`, and fills `request.auth`. */
export function requireRole(roles: Role | Role[]): preHandlerAsyncHookHandler {
  const allowed = Array.isArray(roles) ? roles : [roles];
  return async (request) => {
    const token = bearerToken(request);
    const hash = token === undefined ? undefined : tokenHash(token);
    const owner = hash === undefined ? undefined : request.server.store.tokenOwner(hash);
    if (!owner || hash === undefined) throw new ApiError(401, 'يجب تسجيل الدخول أولًا');
    if (!allowed.includes(owner.role)) throw new ApiError(403, 'هذا الطلب غير متاح لهذا النوع من الحسابات');
    request.auth = { role: owner.role, userId: owner.user_id, tokenHash: hash };
  };
}
