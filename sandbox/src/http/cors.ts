import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const APP_SHELL_ORIGINS = new Set(['capacitor://localhost', 'https://localhost']);

export const isLoopbackHost = (hostname: string) => LOOPBACK_HOSTS.has(hostname);

/** A page served from this machine: http or https on a loopback name, any port. */
export function isLoopbackOrigin(origin: string): boolean {
  if (!URL.canParse(origin)) return false;
  const url = new URL(origin);
  return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
}

export function isAllowedOrigin(origin: string, extraOrigins: readonly string[]): boolean {
  return APP_SHELL_ORIGINS.has(origin) || extraOrigins.includes(origin) || isLoopbackOrigin(origin);
}

export async function registerCors(app: FastifyInstance, extraOrigins: readonly string[]): Promise<void> {
  await app.register(cors, {
    // Requests without an Origin (curl, same-origin) need no CORS headers; a refused origin gets none.
    origin: (origin, callback) =>
      callback(null, origin === undefined || isAllowedOrigin(origin, extraOrigins)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['authorization', 'content-type', 'accept', 'x-client-request-id'],
    maxAge: 600,
    // A preflight without its headers falls through to the JSON 404 instead of a plain-text 400.
    strictPreflight: false,
  });
}
