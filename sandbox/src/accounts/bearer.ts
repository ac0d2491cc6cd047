import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { SandboxContext } from '../context.js';
import { HttpError } from '../http/errors.js';
import { findUserByToken } from './tokens.js';
import type { User } from './users.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in player; set by the bearerAuth hook. */
    user: User | null;
  }
}

// The client logs out on exactly this 401 message, so every bearer refusal must use it.
const UNAUTHENTICATED = 'Unauthenticated.';
const BEARER = /^Bearer\s+(\S+)\s*$/i;

export function installBearerAuth(app: FastifyInstance): void {
  app.decorateRequest('user', null);
}

/**
 * The hook every bearer endpoint uses: `{ onRequest: bearerAuth(context) }`, then `currentUser(request)`.
 * It runs before the body is read, so an unauthenticated request is refused whatever it carries.
 */
export function bearerAuth(context: SandboxContext): onRequestAsyncHookHandler {
  return async (request) => {
    const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
    const user = token && findUserByToken(context.store.db, token, context.clock.now());
    if (!user) throw new HttpError(401, UNAUTHENTICATED);
    request.user = user;
  };
}

/** The player bearerAuth found; a route without the hook is a programming fault. */
export function currentUser(request: FastifyRequest): User {
  if (!request.user) throw new Error(`${request.url} is missing the bearerAuth hook.`);
  return request.user;
}
