/*
 * Checks which origins a browser may call the sandbox from, first on the bare predicate and then
 * on a whole server through injected requests. The server tests share one `sandbox` variable: each
 * assigns it first, the helpers read it when called, and `afterEach` closes it. Between them they
 * cover the preflight answer, the switch between the two header lists, and replies that fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../sandbox.fixtures.js';
import { isAllowedOrigin } from './cors.js';

describe('isAllowedOrigin', () => {
  it.each([
    ['http://localhost:5173', true],
    ['https://localhost', true],
    ['http://127.0.0.1:4173', true],
    ['http://[::1]:8080', true],
    ['capacitor://localhost', true],
    ['http://192.168.1.20:5173', true],
    ['http://localhost.evil.test', false],
    ['http://127.0.0.2:5173', false],
    ['ftp://localhost', false],
    ['capacitor://elsewhere', false],
    ['null', false],
    ['https://velmo.test', false],
  ])('%s → %s', (origin, allowed) => {
    expect(isAllowedOrigin(origin, ['http://192.168.1.20:5173'])).toBe(allowed);
  });
});

describe('CORS on the server', () => {
  let sandbox: TestSandbox;
  afterEach(() => sandbox.close());

  const preflight = (origin: string) =>
    sandbox.app.inject({
      method: 'OPTIONS',
      url: '/api/settings',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });

  it('allows a preflight from a loopback origin with the client headers', async () => {
    sandbox = await startTestSandbox();
    const reply = await preflight('http://localhost:5173');
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    // Compared as one exact string, so adding, dropping or reordering an entry of the header list
    // fails here.
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toBe(
      'authorization, content-type, accept, idempotency-key',
    );
    expect(String(reply.headers['access-control-allow-methods'])).toContain('POST');
  });

  const allowed = async () =>
    String((await preflight('http://localhost:5173')).headers['access-control-allow-headers']).toLowerCase();
  const claimsKeys = async () =>
    (await sandbox.app.inject({ url: '/api/settings' })).json().data.honours_idempotency_key;

  it('as the platform, allows only the platform headers and claims no Idempotency-Key, from start-up or control', async () => {
    sandbox = await startTestSandbox({ platformHeadersOnly: true });
    expect([await allowed(), await claimsKeys()]).toEqual(['authorization, content-type, accept', undefined]);

    // The header list is chosen anew on each request, so the switch takes effect on the running
    // server without a restart.
    await sandbox.app.inject({ method: 'POST', url: '/__control/platform', payload: { headersOnly: false } });
    expect([await allowed(), await claimsKeys()]).toEqual([
      'authorization, content-type, accept, idempotency-key',
      true,
    ]);
    await sandbox.app.inject({ method: 'POST', url: '/__control/platform', payload: { headersOnly: true } });
    expect(await claimsKeys()).toBeUndefined();
    // Switched off again before the reset, so the last check shows that a reset brings back the
    // start-up value (true here) and not the last one set.
    await sandbox.app.inject({ method: 'POST', url: '/__control/platform', payload: { headersOnly: false } });
    await sandbox.app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    expect(await allowed()).toBe('authorization, content-type, accept');
  });

  it('refuses a foreign origin unless it was added on the command line', async () => {
    sandbox = await startTestSandbox({ corsOrigins: ['https://tester.velmo.test'] });
    const refused = await preflight('https://evil.test');
    expect(refused.headers['access-control-allow-origin']).toBeUndefined();
    // A refused preflight is not answered by the CORS plugin but falls through to the JSON 404.
    expect(refused.statusCode).toBe(404);
    expect(refused.json()).toEqual({ message: expect.any(String) });
    expect((await preflight('https://tester.velmo.test')).headers['access-control-allow-origin']).toBe(
      'https://tester.velmo.test',
    );
  });

  it('keeps the CORS header on a faulted reply so a browser client can read its status', async () => {
    sandbox = await startTestSandbox();
    await sandbox.app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/api/settings', status: 503 },
    });
    // Without the CORS header on the 503, a browser would hide the reply from the page, which
    // would then see just a network failure.
    const reply = await sandbox.app.inject({
      method: 'GET',
      url: '/api/settings',
      headers: { origin: 'http://localhost:5173' },
    });
    expect(reply.statusCode).toBe(503);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:5173');
  });
});
