import type { Writable } from 'node:stream';
import type { FastifyRequest, FastifyServerOptions } from 'fastify';
import type { LogLevel } from '../options.js';

// Query parameters whose values are secrets: a device token handed to an old client's stream, a log-in token.
const SECRET_PARAMETERS = new Set(['token', 'device_token', 'password', 'access_token']);
const MASK = '***';

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' ')).toLowerCase();
  } catch {
    return name.toLowerCase();
  }
}

/** The request target with the values of secret query parameters masked, as it may be written to a log. */
export function maskedUrl(url: string): string {
  const queryAt = url.indexOf('?');
  if (queryAt < 0) return url;
  const pairs = url
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0 || !SECRET_PARAMETERS.has(decodedName(pair.slice(0, equals)))) return pair;
      return `${pair.slice(0, equals)}=${MASK}`;
    });
  return `${url.slice(0, queryAt)}?${pairs.join('&')}`;
}

/** The server's logger: request lines name the method, masked address and peer, never a secret. */
export function loggerOptions(level: LogLevel, stream?: Writable): FastifyServerOptions['logger'] {
  if (level === 'silent') return false;
  return {
    level,
    ...(stream ? { stream } : {}),
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: maskedUrl(request.url),
        host: request.host,
        remoteAddress: request.ip,
        remotePort: request.socket?.remotePort,
      }),
    },
  };
}
