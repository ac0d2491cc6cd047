/*
 * Serves the sandbox's support pages as HTML and hands unknown names to the app's not-found
 * handler.
 */
import type { FastifyInstance } from 'fastify';
import { renderSupportPage, supportPages } from '../content/supportPages.js';

export function supportRoutes(app: FastifyInstance): void {
  app.get('/support/:page', async (request, reply) => {
    const { page } = request.params as { page: string };
    // Own keys only, so /support/toString does not find an inherited member.
    const content = Object.hasOwn(supportPages, page) ? supportPages[page] : undefined;
    if (!content) return reply.callNotFound();
    return reply.type('text/html; charset=utf-8').send(renderSupportPage(content));
  });
}
