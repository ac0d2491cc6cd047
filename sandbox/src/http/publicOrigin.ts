import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.js';

/** The address clients should use for this server: the configured domain, or the one the request came in on. */
export function publicOrigin(request: FastifyRequest, context: SandboxContext): string {
  return context.configService.domain ?? `${request.protocol}://${request.host || 'localhost'}`;
}

/** Resolves a server-relative path ("/support/x") against the public origin; absolute URLs pass through. */
export function absoluteUrl(origin: string, url: string): string {
  return url.startsWith('/') ? `${origin}${url}` : url;
}
