import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { pathOf } from '../http/urls.js';
import { answerWithFault } from './faults.js';

export const CONTROL_PREFIX = '/__control';

function isControlPath(path: string): boolean {
  return path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
}

/**
 * Logs each request and answers it from an armed fault before any route runs, so faults work on unknown paths too.
 * Installed after CORS, so a faulted reply still carries the CORS headers a browser client needs to read it.
 * Preflights are answered by CORS first and are neither logged nor faulted; the control paths never are.
 */
export function installControlHooks(app: FastifyInstance, context: SandboxContext): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || isControlPath(path)) return;
    context.requests.record({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      at: new Date(context.clock.now()).toISOString(),
    });
    const fault = context.faults.take(request.method, path);
    if (fault) return answerWithFault(fault, request, reply, context.faults);
  });
}
