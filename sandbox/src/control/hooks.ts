import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.js';
import { isLoopbackOrigin } from '../http/cors.js';
import { HttpError } from '../http/errors.js';
import { pathOf } from '../http/urls.js';
import { answerWithFault } from './faults.js';

export const CONTROL_PREFIX = '/__control';

function isControlPath(path: string): boolean {
  return path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
}

const READS = new Set(['GET', 'HEAD']);

/**
 * A web page can send a "simple" cross-site POST (text/plain, no preflight) and a browser sends it with the page's
 * Origin, so control requests must come from this machine and, unless they only read, carry JSON, which a
 * cross-site page cannot send without a preflight that CORS refuses.
 */
function guardControl(request: FastifyRequest): void {
  const origin = request.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin))
    throw new HttpError(403, 'The control interface answers only pages served from this machine.');
  const mediaType = request.headers['content-type']?.split(';')[0]?.trim().toLowerCase();
  if (!READS.has(request.method) && mediaType !== 'application/json')
    throw new HttpError(415, 'Control requests must be sent as application/json.');
}

/**
 * Guards every control path, whichever area adds it. Logs each request and answers it from an armed fault before any route runs, so faults work on unknown paths too.
 * Installed after CORS, so a faulted reply still carries the CORS headers a browser client needs to read it.
 * Preflights are answered by CORS first and are neither logged nor faulted; the control paths never are.
 */
export function installControlHooks(app: FastifyInstance, context: SandboxContext): void {
  const repliesToDrop = new WeakSet<FastifyRequest>();
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS') return;
    if (isControlPath(path)) return guardControl(request);
    context.requests.record({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      atMs: context.clock.now(),
    });
    const fault = context.faults.take(request.method, path);
    if (fault?.kind === 'dropReply') repliesToDrop.add(request);
    else if (fault) return answerWithFault(fault, request, reply, context.faults);
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    if (repliesToDrop.delete(request)) request.raw.socket.destroy();
    return payload;
  });
}
