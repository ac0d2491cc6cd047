import type { FastifyError, FastifyInstance } from 'fastify';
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

/** Every refusal leaves as {"message": "..."} with a non-200 status. */
export function installErrorReplies(app: FastifyInstance): void {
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
