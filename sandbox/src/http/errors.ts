import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { pathOf } from './urls.js';

/** A refusal with a status and a message the client can show as it is. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const unprocessable = (message: string) => new HttpError(422, message);

/** Carried by every reply, down to those written on a bare socket: no reply is read as anything but its type. */
const EVERY_REPLY_HEADERS = { 'x-content-type-options': 'nosniff' } as const;

/** Node's own test for a request that must name its host (it answers 400 with no body when left to it). */
const lacksHost = (request: FastifyRequest) =>
  request.raw.httpVersion === '1.1' && (request.headers.host ?? '') === '';

/**
 * Every refusal leaves as {"message": "..."} with a non-200 status. The server must be built with
 * `http: { requireHostHeader: false }`: requests Node would answer itself (no Host, an Expect it does not know)
 * come through here, so they are refused like any other.
 */
export function installErrorReplies(app: FastifyInstance): void {
  app.server.on('checkExpectation', app.routing);
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(EVERY_REPLY_HEADERS);
    if (lacksHost(request)) throw new HttpError(400, 'The request names no host.');
    const expectation = request.headers.expect;
    if (expectation !== undefined && expectation.toLowerCase() !== '100-continue')
      throw new HttpError(417, 'The only expectation understood is 100-continue.');
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ message: error.message });
    if ('validation' in error && error.validation) return reply.code(422).send({ message: error.message });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'The sandbox ran into an internal error. Please try again.' });
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ message: `Nothing is served at ${request.method} ${pathOf(request.url)}.` }),
  );
}

// Errors the framework raises before any route or hook runs; they get the same reply shape as every other refusal.
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_BAD_URL: 'The address is not valid: it holds a broken percent-encoding.',
  FST_ERR_MAX_PARAM_LENGTH: 'A part of the address is too long.',
};

export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void reply
    .headers(EVERY_REPLY_HEADERS)
    .code(error.statusCode ?? 400)
    .send({ message: FRAMEWORK_MESSAGES[error.code] ?? 'The request could not be read.' });
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive.'],
};

/** Requests that cannot even be parsed as HTTP are answered on the raw socket, still as {"message"}. */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'The request is not valid HTTP.'];
  const body = JSON.stringify({ message });
  const headers = {
    ...EVERY_REPLY_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  };
  if (socket.writable) {
    const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
  }
  socket.destroy();
}
