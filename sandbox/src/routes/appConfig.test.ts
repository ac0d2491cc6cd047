/*
 * Tests the app-config endpoint: the shape of its reply, the version comparison, the choice of
 * domain, the expiry time and the refusal of bad queries. Each test starts its own sandbox because
 * the options differ, and the shared afterEach closes it. Most requests are injected without a
 * network; the Host cases listen on a real port and send raw requests.
 */
import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../sandbox.fixtures.js';

let sandbox: TestSandbox;
afterEach(() => sandbox.close());

const askConfig = (query: string, headers: Record<string, string> = {}) =>
  sandbox.app.inject({ method: 'POST', url: `/api/app-configs${query}`, headers });

// fetch will not send a Host of its own choosing; a raw request will, as any other client may.
function fetchWithHost(url: string, host: string): Promise<{ statusCode: number; body: string }> {
  return new Promise((resolve, reject) => {
    const sent = request(url, { method: 'POST', headers: { host } }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ statusCode: response.statusCode ?? 0, body }));
    });
    // A connection error rejects the promise, so the test fails at once instead of waiting for its
    // timeout.
    sent.on('error', reject);
    sent.end();
  });
}

describe('POST /api/app-configs', () => {
  it('answers with every key the client requires, typed as it expects', async () => {
    sandbox = await startTestSandbox();
    const reply = await askConfig('?version=1.0.0&app_id=com.velmo.app', { host: 'localhost:4010' });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toEqual({
      status: true,
      message: expect.any(String),
      data: {
        name: 'Velmo',
        app_id: 'com.velmo.app',
        domain: 'http://localhost:4010',
        update_required: false,
        version: '1.0.0',
        download_link: null,
        expires_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      },
    });
  });

  // Versions compare number by number, not as text: 1.9.0 is below 1.10.0 because 9 < 10. Missing
  // parts count as zero, so 1.2 equals 1.2.0 but 1.2.0 is below 1.2.0.1. A suffix such as -beta
  // does not make a version older.
  it.each([
    ['1.0.0', '1.0.0', false],
    ['0.9.9', '1.0.0', true],
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2.0.1', true],
    ['2', '1.99.99', false],
    ['1.4.0-beta', '1.4.0', false],
  ])('version %s against minimum %s: update_required %s', async (version, minVersion, expected) => {
    sandbox = await startTestSandbox({ minVersion });
    const reply = await askConfig(`?version=${encodeURIComponent(version)}&app_id=com.velmo.app`);
    expect(reply.json().data.update_required).toBe(expected);
  });

  it.each([
    ['localhost:4010', 'http://localhost:4010'],
    ['127.0.0.1:5000', 'http://127.0.0.1:5000'],
    ['[::1]:4010', 'http://[::1]:4010'],
    ['LOCALHOST', 'http://LOCALHOST'],
    ['evil.test', null],
    ['evil.test:4010', null],
    ['localhost.evil.test', null],
    ['localhost:80@evil.test', null],
    ['127.0.0.1.evil.test:4010', null],
  ])('takes the Host %s as the domain only when it names this machine', async (host, domain) => {
    sandbox = await startTestSandbox();
    // Port 0 lets the system pick a free port, so the fallback address is known only from what
    // listen returns.
    const url = await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    const reply = await fetchWithHost(`${url}/api/app-configs?version=1.0.0&app_id=x`, host);
    expect(reply.statusCode).toBe(200);
    expect(JSON.parse(reply.body).data.domain).toBe(domain ?? url);
  });

  it('hands out the public URL whatever the Host says', async () => {
    sandbox = await startTestSandbox({ publicUrl: 'https://velmo.example' });
    const reply = await askConfig('?version=1.0.0&app_id=x', { host: 'evil.test' });
    expect(reply.json().data.domain).toBe('https://velmo.example');
  });

  it('takes expires_at from the sandbox clock plus the domain lifetime', async () => {
    sandbox = await startTestSandbox({ domainTtlHours: 24 });
    // With the clock frozen, expiry can be compared to the millisecond: 24 hours after 10:00 on
    // the 20th is 10:00 on the 21st.
    await sandbox.app.inject({
      method: 'POST',
      url: '/__control/clock',
      payload: { now: '2026-12-20T10:00:00.000Z', frozen: true },
    });
    const first = await askConfig('?version=1.0.0&app_id=x');
    expect(first.json().data.expires_at).toBe('2026-12-21T10:00:00.000Z');

    // The new lifetime applies to the running sandbox without a restart. The clock still stands at
    // 10:00:00, so 90.5 seconds give 10:01:30.500; the half second must not be rounded away.
    await sandbox.app.inject({ method: 'POST', url: '/__control/config', payload: { ttlSeconds: 90.5 } });
    const second = await askConfig('?version=1.0.0&app_id=x');
    expect(second.json().data.expires_at).toBe('2026-12-20T10:01:30.500Z');
  });

  it('hands out the configured public address and download link instead of the request host', async () => {
    sandbox = await startTestSandbox({
      publicUrl: 'https://play.velmo.test',
      downloadLink: 'https://files.velmo.test/v2.apk',
    });
    const data = (await askConfig('?version=1.0.0&app_id=x', { host: 'other:1' })).json().data;
    expect(data).toMatchObject({
      domain: 'https://play.velmo.test',
      download_link: 'https://files.velmo.test/v2.apk',
    });
  });

  // Empty values are refused like missing ones, and so are a version without numbers and a version
  // given twice.
  it.each([
    ['', /version/],
    ['?version=1.0.0', /app_id/],
    ['?app_id=com.velmo.app', /version/],
    ['?version=&app_id=com.velmo.app', /version/],
    ['?version=1.0.0&app_id=', /app_id/],
    ['?version=latest&app_id=com.velmo.app', /version/],
    ['?version=1&version=2&app_id=com.velmo.app', /version/],
  ])('refuses the query %j with 422 and a message', async (query, message) => {
    sandbox = await startTestSandbox();
    const reply = await askConfig(query);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ message: expect.stringMatching(message) });
  });

  it('accepts the JSON content type with an empty body, as the client sends it', async () => {
    sandbox = await startTestSandbox();
    // Fastify's default JSON parser rejects an empty body under this content type, so the 200
    // depends on the sandbox accepting that case itself.
    const reply = await askConfig('?version=1.0.0&app_id=x', { 'content-type': 'application/json' });
    expect(reply.statusCode).toBe(200);
  });
});
