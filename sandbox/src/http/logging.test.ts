/*
 * Checks that tokens sent in a query string stay out of the logs, first on the masking function
 * and then on the lines a real Fastify logger writes to a stream.
 */
import { PassThrough } from 'node:stream';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { installErrorReplies } from './errors.js';
import { loggerOptions, maskedUrl } from './logging.js';

describe('maskedUrl', () => {
  it.each([
    ['/push/stream?token=abc', '/push/stream?token=***'],
    ['/x?a=1&Device_Token=abc&b=2', '/x?a=1&Device_Token=***&b=2'],
    ['/x?%74oken=abc', '/x?%74oken=***'],
    ['/x?token', '/x?token'],
    ['/x?tokens=abc&a=%zz', '/x?tokens=abc&a=%zz'],
    ['/api/settings', '/api/settings'],
  ])('%s is logged as %s', (url, logged) => {
    // Names are matched whole, in any case and after decoding, yet logged as they were written:
    // `%74oken` is masked but `tokens` is not. A bad escape such as `%zz` must pass through
    // without throwing.
    expect(maskedUrl(url)).toBe(logged);
  });
});

describe('the request log lines', () => {
  it('never hold a token sent in the address, whatever the route answers', async () => {
    const lines = new PassThrough();
    let logged = '';
    lines.on('data', (chunk: Buffer) => (logged += chunk.toString()));
    const app = Fastify({ logger: loggerOptions('info', lines) });
    installErrorReplies(app);
    app.get('/seen', async () => ({ ok: true }));
    await app.inject({ url: '/seen?token=secret-one&page=2' });
    // No route matches here, so this covers the log lines of a 404 as well.
    await app.inject({ url: '/missing?device_token=secret-two' });
    await app.close();
    expect(logged).toContain('"url":"/seen?token=***&page=2"');
    expect(logged).toContain('"url":"/missing?device_token=***"');
    expect(logged).not.toContain('secret');
  });
});
