import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Store } from './db.ts';
import { ApiError } from './envelope.ts';
import type { Role } from './roles.ts';
import type { Sessions } from './sessions.ts';

export interface Auth {
  role: Role;
  userId: number;
  tokenHash: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    sessions: Sessions;
    /** The origin that absolute addresses in answers are built on, such as "http://192.168.1.5:8080". */
    publicOrigin: string;
  }
  interface FastifyRequest {
    auth: Auth | null;
  }
}

export const guardMessages = {
  loginFirst: 'يجب تسجيل الدخول أولًا',
  sessionEnded: 'انتهت الجلسة، سجل الدخول مرة أخرى',
  wrongRole: 'هذا الطلب غير متاح لهذا النوع من الحسابات',
};

/**
 * The bearer token of the request, if any. The app sends the literal "Bearer null" when it has none, which
 * counts as no token at all.
 */
export function bearerToken(request: FastifyRequest): string | undefined {
  // Node lower-cases header names, so "Authorization" and "authorization" both land here.
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  const token = match?.[1];
  return token === 'null' || token === 'undefined' ? undefined : token;
}

/**
 * A hook that lets through only holders of a live token of one of `roles`, and fills `request.auth`. Routes
 * run it before validation; a multipart body is read only by the handler, so a stranger's upload is refused
 * before any of it is read.
 */
export function requireRole(roles: Role | Role[]): preHandlerAsyncHookHandler {
  const allowed = Array.isArray(roles) ? roles : [roles];
  return async (request) => {
    const token = bearerToken(request);
    if (token === undefined) throw new ApiError(401, guardMessages.loginFirst);
    const owner = request.server.sessions.owner(token);
    if (!owner) throw new ApiError(401, guardMessages.sessionEnded);
    if (!allowed.includes(owner.role)) throw new ApiError(403, guardMessages.wrongRole);
    request.auth = { role: owner.role, userId: owner.user_id, tokenHash: owner.hash };
  };
}
