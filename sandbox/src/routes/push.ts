import type { OutgoingHttpHeaders } from 'node:http';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxContext } from '../context.js';
import { HttpError, unprocessable } from '../http/errors.js';
import { isRegisteredDevice, registerDevice } from '../push/devices.js';

// Headers set by earlier hooks (CORS above all) that a hijacked reply would otherwise drop.
function hookHeaders(reply: FastifyReply): OutgoingHttpHeaders {
  return Object.fromEntries(Object.entries(reply.getHeaders()).filter(([, value]) => value !== undefined));
}

/** Push messages for web clients, which have no phone push service: a device token and an event stream. */
export function pushRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.addHook('preClose', async () => context.push.endAll());

  app.post('/push/register', async (request) => {
    const previous = (request.body as Record<string, unknown> | null | undefined)?.previous;
    return {
      token: registerDevice(
        context.store.db,
        context.clock.now(),
        typeof previous === 'string' ? previous : undefined,
      ),
    };
  });

  app.get('/push/stream', async (request, reply) => {
    const token = (request.query as Record<string, unknown>).token;
    if (typeof token !== 'string' || token === '') throw unprocessable('The token parameter is required.');
    if (!isRegisteredDevice(context.store.db, token))
      throw new HttpError(404, 'This push token is not registered. Register the device again.');
    reply.hijack();
    reply.raw.writeHead(200, {
      ...hookHeaders(reply),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    context.push.open(token, reply.raw);
    return reply;
  });
}
