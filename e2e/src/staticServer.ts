/*
 * Serves one directory over HTTP on the loopback interface, for a browser to load. A request path
 * is first resolved to a file on disk or to null, and the reply is then built from that result: an
 * error status, a file stream, or a gzip body kept in a map that belongs to the one server. The
 * returned promise settles after the socket is bound, so the url already holds the real port.
 * Whoever starts a server has to call close on it.
 */
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
};

/** Text files a web server would send compressed. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);
/** The level a usual web server compresses at. */
export const GZIP_LEVEL = 6;

export interface ServeOptions {
  /** Send text files gzip-compressed to a client that accepts it, as a real web server does. */
  gzip?: boolean;
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

function fileFor(root: string, urlPath: string): string | null {
  try {
    const path = normalize(join(root, decodeURIComponent(urlPath)));
    // The separator matters: with root /srv/app, the path /srv/app-old/x begins with the root's
    // text but lies outside it. Root must come in normalized and without a trailing separator, or
    // files inside it fail this test.
    if (path !== root && !path.startsWith(root + sep)) return null;
    const stat = statSync(path);
    if (stat.isFile()) return path;
    return stat.isDirectory() && statSync(join(path, 'index.html')).isFile()
      ? join(path, 'index.html')
      : null;
  } catch {
    // A malformed percent escape, a missing file and a directory without index.html all throw
    // above and end up as a 404.
    return null;
  }
}

/** Serves the built client from a directory on a free loopback port; nothing is cached between tests. */
export function serveDirectory(root: string, { gzip = false }: ServeOptions = {}): Promise<StaticServer> {
  // The files do not change while a server runs, so each is compressed once.
  const compressed = new Map<string, Buffer>();
  // Compression is synchronous, so the first request for a file holds up the others; later ones
  // reuse the buffer.
  const gzipped = (path: string) => {
    let body = compressed.get(path);
    if (!body) compressed.set(path, (body = gzipSync(readFileSync(path), { level: GZIP_LEVEL })));
    return body;
  };
  const server = createServer((request, response) => {
    const path = fileFor(root, new URL(request.url ?? '/', 'http://static').pathname);
    if (!path || (request.method !== 'GET' && request.method !== 'HEAD')) {
      // A missing file wins over a wrong method: POST to an unknown path gives 404, POST to a real
      // file 405.
      response.writeHead(path ? 405 : 404).end();
      return;
    }
    const headers = {
      'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    };
    if (
      gzip &&
      COMPRESSIBLE.has(extname(path)) &&
      /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')
    ) {
      const body = gzipped(path);
      response.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      // HEAD gets the same headers as GET, with no body.
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    response.writeHead(200, headers);
    if (request.method === 'HEAD') response.end();
    else createReadStream(path).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () =>
          new Promise<void>((done) => {
            // Idle keep-alive connections are dropped first, since close calls back only after the
            // connections have ended.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
