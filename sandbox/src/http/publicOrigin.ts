import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.js';

// A loopback name with at most a port: anything more ("localhost:80@elsewhere") could point the client away.
const LOOPBACK_HOST = /^(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/i;

/** The address the request really arrived at, as an origin: not something the client can choose. */
function arrivalOrigin(request: FastifyRequest): string {
  const { localAddress, localPort } = request.socket;
  if (!localAddress) return `${request.protocol}://localhost`;
  const address = localAddress.replace(/^::ffff:/, '');
  const host = address.includes(':') ? `[${address}]` : address;
  return `${request.protocol}://${host}${localPort ? `:${localPort}` : ''}`;
}

/**
 * The address clients should use for this server: the configured domain; else the Host the request names when that
 * is a loopback name; else the address it arrived at. Any other Host is ignored, so a page on a foreign name that
 * resolves here (DNS rebinding) cannot become the app domain.
 */
export function publicOrigin(request: FastifyRequest, context: SandboxContext): string {
  if (context.configService.domain) return context.configService.domain;
  return LOOPBACK_HOST.test(request.host) ? `${request.protocol}://${request.host}` : arrivalOrigin(request);
}

/** Resolves a server-relative path ("/support/x") against the public origin; absolute URLs pass through. */
export function absoluteUrl(origin: string, url: string): string {
  return url.startsWith('/') ? `${origin}${url}` : url;
}
