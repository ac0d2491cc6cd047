import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const APP_SHELL_ORIGINS = new Set(['capacitor://localhost', 'https://localhost']);

const isLoopbackHost = (hostname: string) => LOOPBACK_HOSTS.has(hostname);

/** A page served from this machine: http or https on a loopback name, any port. */
export function isLoopbackOrigin(origin: string): boolean {
  if (!URL.canParse(origin)) return false;
  const url = new URL(origin);
  return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
}

export function isAllowedOrigin(origin: string, extraOrigins: readonly string[]): boolean {
  return APP_SHELL_ORIGINS.has(origin) || extraOrigins.includes(origin) || isLoopbackOrigin(origin);
}

/** The request headers the platform itself lets a browser send. */
const PLATFORM_HEADERS = ['authorization', 'content-type', 'accept'] as const;
/** The sandbox also takes the key that makes a repeated money request apply once. */
const SANDBOX_HEADERS = [...PLATFORM_HEADERS, 'idempotency-key'] as const;

/** `platformHeadersOnly` is asked per request, so a test can make the sandbox answer as the platform would. */
export async function registerCors(
  app: FastifyInstance,
  extraOrigins: readonly string[],
  platformHeadersOnly: () => boolean = () => false,
): Promise<void> {
  await app.register(cors, {
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      callback(null, {
        // Requests without an Origin (curl, same-origin) need no CORS headers; a refused origin gets none.
        origin: origin === undefined || isAllowedOrigin(origin, extraOrigins),
        methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
        allowedHeaders: [...(platformHeadersOnly() ? PLATFORM_HEADERS : SANDBOX_HEADERS)],
        maxAge: 600,
        // A preflight without its headers falls through to the JSON 404 instead of a plain-text 400.
        strictPreflight: false,
      });
    },
  });
}
