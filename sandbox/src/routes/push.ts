import type { OutgoingHttpHeaders } from 'node:http';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxContext } from '../context.js';
import { HttpError, unprocessable } from '../http/errors.js';
import { requireObject, textField } from '../http/fields.js';
import { SlidingWindow, waitText } from '../http/limits.js';
import { registerNewDevice, reregisterDevice, touchDevice } from '../push/devices.js';

// Headers set by earlier hooks (CORS above all) that a hijacked reply would otherwise drop.
function hookHeaders(reply: FastifyReply): OutgoingHttpHeaders {
  return Object.fromEntries(Object.entries(reply.getHeaders()).filter(([, value]) => value !== undefined));
}

/** Push messages for web clients, which have no phone push service: a device token and an event stream. */
export function pushRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.addHook('preClose', async () => context.push.endAll());
  const { limits } = context.options;
  // Only registrations that make a new token count: a page that comes back with its token adds no row.
  const registrations = new SlidingWindow(
    context.store,
    'push-registrations',
    limits.pushRegistrationsPerMinute,
    60_000,
  );

  app.post('/push/register', async (request) => {
    const previous = (request.body as Record<string, unknown> | null | undefined)?.previous;
    const db = context.store.db;
    const now = context.clock.now();
    const kept = reregisterDevice(db, now, typeof previous === 'string' ? previous : undefined);
    if (kept) return { token: kept };
    const wait = registrations.waitMs(request.ip, now);
    if (wait > 0) throw new HttpError(429, `Too many devices registered. Try again in ${waitText(wait)}.`);
    registrations.record(request.ip, now);
    return { token: registerNewDevice(db, now) };
  });

  // The token comes in the body, never the address, so no log or history holds it.
  app.post('/push/stream', async (request, reply) => {
    const token = textField(requireObject(request.body), 'token');
    if (token === '') throw unprocessable('The token field is required.');
    if (!touchDevice(context.store.db, token, context.clock.now()))
      throw new HttpError(404, 'This push token is not registered. Register the device again.');
    if (context.push.streamCount(token) >= limits.pushStreamsPerToken)
      throw new HttpError(429, 'Too many streams are open for this device. Close one and try again.');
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
