/*
 * Checks that refused requests leave as a JSON object holding nothing but a message, whichever
 * layer refuses them. The first group injects requests to reach the not-found handler, the body
 * parser and the error handler. The second listens on a real port and sends raw bytes, because
 * injection skips Node's HTTP parser, where several of these refusals arise. Each test starts its
 * own sandbox in the shared variable, which is closed after it.
 */
import { connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { logIn, startTestSandbox, type TestSandbox } from '../sandbox.fixtures.js';

let sandbox: TestSandbox;
afterEach(() => sandbox.close());

describe('error replies', () => {
  it('answers an unknown route with a JSON 404', async () => {
    sandbox = await startTestSandbox();
    // The query is there to show that the message names only the path.
    const reply = await sandbox.app.inject({ method: 'GET', url: '/api/nothing?x=1' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ message: 'Nothing is served at GET /api/nothing.' });
  });

  it('answers a body that is not JSON with 400', async () => {
    sandbox = await startTestSandbox();
    const reply = await sandbox.app.inject({
      method: 'POST',
      url: '/__control/seed',
      headers: { 'content-type': 'application/json' },
      payload: '{"seed": 1',
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message: 'The request body is not valid JSON.' });
  });

  it('turns schema validation failures into 422 and thrown faults into a 500 that hides the cause', async () => {
    sandbox = await startTestSandbox();
    // Both probe routes are added before the first inject, since Fastify takes no new routes once
    // it is ready.
    sandbox.app.post('/probe/validated', {
      schema: { body: { type: 'object', required: ['amount'], properties: { amount: { type: 'string' } } } },
      handler: async () => ({ ok: true }),
    });
    sandbox.app.get('/probe/broken', async () => {
      throw new Error('secret detail');
    });

    const invalid = await sandbox.app.inject({ method: 'POST', url: '/probe/validated', payload: {} });
    expect(invalid.statusCode).toBe(422);
    // The validation message is passed on to the client, so it names the missing property.
    expect(invalid.json()).toEqual({ message: expect.stringContaining('amount') });

    // A plain Error carries no status code, so it counts as a 500, and the client gets a fixed
    // text in place of the error's own.
    const broken = await sandbox.app.inject({ method: 'GET', url: '/probe/broken' });
    expect(broken.statusCode).toBe(500);
    expect(broken.json()).toEqual({ message: expect.any(String) });
    expect(broken.body).not.toContain('secret detail');
  });
});

/** Sends raw bytes, closes the sending side and reads the whole answer. */
function rawExchange(url: string, request: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // Ending the socket along with the request half-closes it, which is how the server learns that
    // a body promised as 100 bytes stops after 2.
    const socket = connect(Number(port), hostname, () => socket.end(request));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('error', reject);
    // Resolves on close, not on the first data, because an answer may come in several chunks or,
    // with 100 Continue, as two responses.
    socket.on('close', () => resolve(answer));
  });
}

describe('requests the framework itself refuses', () => {
  // The length is counted from the real body, so the HTTP framing is right and only the multipart
  // content is at fault. The empty entry before the body yields the blank line that ends the
  // headers.
  const multipart = (token: string, contentType: string, body: string) =>
    [
      'POST /api/profile/update-image HTTP/1.1',
      'Host: 127.0.0.1',
      `Authorization: Bearer ${token}`,
      `Content-Type: ${contentType}`,
      `Content-Length: ${Buffer.byteLength(body)}`,
      'Connection: close',
      '',
      body,
    ].join('\r\n');
  // Opens a part but never sends the closing `--XX--` boundary.
  const filePart = '--XX\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n\r\n\x89PNG';

  // Each row gives a name, the expected status and a function that builds the raw request; only
  // the multipart rows use the token, as their route is sent a log-in.
  it.each([
    [
      'a broken percent-encoding',
      400,
      () => 'GET /static/%ff HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    ],
    [
      'an over-long parameter',
      414,
      () => `GET /__control/users/${'1'.repeat(200)} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
    ],
    [
      'huge headers',
      431,
      () => `GET /api/settings HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    ],
    [
      'an address longer than the headers may be',
      431,
      () => `GET /${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
    ],
    ['a request line that is not HTTP', 400, () => 'hello there\r\n\r\n'],
    [
      'an HTTP/1.1 request that names no host',
      400,
      () => 'GET /api/settings HTTP/1.1\r\nConnection: close\r\n\r\n',
    ],
    [
      'an expectation other than 100-continue',
      417,
      () =>
        'POST /api/login HTTP/1.1\r\nHost: x\r\nExpect: 200-ok\r\nContent-Type: application/json\r\n' +
        'Content-Length: 2\r\nConnection: close\r\n\r\n{}',
    ],
    [
      'a body shorter than its length',
      400,
      () =>
        'POST /api/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{}',
    ],
    [
      'multipart without a boundary',
      400,
      (token: string) => multipart(token, 'multipart/form-data', 'hello'),
    ],
    [
      'a truncated multipart part',
      400,
      (token: string) => multipart(token, 'multipart/form-data; boundary=XX', filePart),
    ],
    [
      'a multipart body of garbage',
      400,
      (token: string) => multipart(token, 'multipart/form-data; boundary=XX', 'garbage garbage'),
    ],
  ])('answers %s with %i and nothing but a message, unsniffable', async (_case, status, request) => {
    sandbox = await startTestSandbox();
    // Port 0 lets the system pick a free port, and the returned address carries the one chosen.
    const url = await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    const answer = await rawExchange(url, request(await logIn(sandbox.app)));
    // The empty defaults turn a missing answer into a failed match below.
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    // The `m` flag makes `^` and `$` match at each header line, and `i` allows any casing of the
    // names, which differs between framework replies and those written on the bare socket.
    expect(head).toMatch(/^x-content-type-options: nosniff$/im);
    expect(head).toMatch(/^content-type: application\/json; charset=utf-8$/im);
    expect(JSON.parse(body)).toEqual({ message: expect.any(String) });
  });

  it('still answers HTTP/1.0 without a host and lets 100-continue through', async () => {
    sandbox = await startTestSandbox();
    const url = await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    // Only HTTP/1.1 requires a Host header, so the same request under 1.0 is served; Node still
    // writes HTTP/1.1 in its status line.
    const old = await rawExchange(url, 'GET /api/settings HTTP/1.0\r\n\r\n');
    expect(old).toMatch(/^HTTP\/1.1 200 /);
    const continued = await rawExchange(
      url,
      'POST /api/login HTTP/1.1\r\nHost: x\r\nExpect: 100-continue\r\nContent-Type: application/json\r\n' +
        'Content-Length: 2\r\nConnection: close\r\n\r\n{}',
    );
    // The interim response comes first on the same connection. The 422 after it shows that the
    // request got past the expectation check, which would have answered 417.
    expect(continued).toMatch(/^HTTP\/1.1 100 Continue\r\n\r\nHTTP\/1.1 422 /);
  });
});
