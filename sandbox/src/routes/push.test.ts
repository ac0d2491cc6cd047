import { get, type IncomingMessage } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing.js';

let sandbox: TestSandbox | null;
let url: string;
beforeEach(async () => {
  sandbox = await startTestSandbox();
  url = await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
});
afterEach(() => sandbox?.close());

const postJson = (path: string, body: object) =>
  fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

async function registerAndLogIn(): Promise<string> {
  const { token } = (await (await postJson('/push/register', {})).json()) as { token: string };
  const login = await postJson('/api/login', {
    phone_code: '+88',
    phone: '01700000000',
    password: 'demo1234',
    device_token: token,
  });
  expect(login.status).toBe(200);
  return token;
}

describe('registration', () => {
  it('keeps a registered device on its token and gives an unknown one a new token', async () => {
    const register = async (previous?: string) =>
      ((await (await postJson('/push/register', { previous })).json()) as { token: string }).token;
    const first = await register();
    expect(await register(first)).toBe(first);
    const other = await register('never-issued');
    expect(other).not.toBe(first);
    expect(other).not.toBe('never-issued');
  });
});

interface EventStream {
  response: IncomingMessage;
  /** Resolves once the text received so far contains `text`. */
  received(text: string): Promise<string>;
  ended: Promise<void>;
}

function openStream(token: string): Promise<EventStream> {
  return new Promise((resolve, reject) => {
    const request = get(`${url}/push/stream?token=${token}`, {
      headers: { origin: 'http://localhost:5173' },
    });
    request.on('error', reject);
    request.on('response', (response) => {
      let text = '';
      const waiting: Array<() => void> = [];
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        text += chunk;
        waiting.splice(0).forEach((check) => check());
      });
      const ended = new Promise<void>((done) => response.on('end', done));
      const received = (wanted: string) =>
        new Promise<string>((done) => {
          const check = () => (text.includes(wanted) ? done(text) : waiting.push(check));
          check();
        });
      resolve({ response, received, ended });
    });
  });
}

describe('push for web clients', () => {
  it('hands out a fresh 32-byte device token on every registration', async () => {
    const tokens = await Promise.all(
      [1, 2].map(
        async () => ((await (await postJson('/push/register', {})).json()) as { token: string }).token,
      ),
    );
    expect(new Set(tokens).size).toBe(2);
    for (const token of tokens) expect(Buffer.from(token, 'base64url')).toHaveLength(32);
  });

  it('streams a pushed notification to the device the player last logged in with, until a reset', async () => {
    const token = await registerAndLogIn();
    const stream = await openStream(token);
    expect(stream.response.statusCode).toBe(200);
    expect(stream.response.headers['content-type']).toBe('text/event-stream; charset=utf-8');
    expect(stream.response.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    await stream.received(': connected');

    const pushed = await postJson('/__control/notifications', {
      phone: '01700000000',
      title: 'Big win',
      description: 'You won 500.00',
      count: 2,
      push: true,
    });
    expect(await pushed.json()).toMatchObject({ pushed: 1 });
    const text = await stream.received('}}\n\n');
    const events = text.split('\n\n').filter((event) => event.startsWith('data: '));
    expect(events.map((event) => JSON.parse(event.slice('data: '.length)))).toEqual([
      { notification: { title: 'Big win 2', body: 'You won 500.00' } },
    ]);

    await postJson('/__control/reset', {});
    await stream.ended;
  });

  it('reaches nobody once the player logs in from another device', async () => {
    const token = await registerAndLogIn();
    const stream = await openStream(token);
    await stream.received(': connected');
    await postJson('/api/login', {
      phone_code: '+88',
      phone: '01700000000',
      password: 'demo1234',
      device_token: null,
    });
    const pushed = await postJson('/__control/notifications', {
      phone: '01700000000',
      title: 'T',
      description: 'D',
      push: true,
    });
    expect(await pushed.json()).toMatchObject({ pushed: 0 });
  });

  it('ends open streams when the server closes', async () => {
    const stream = await openStream(await registerAndLogIn());
    await stream.received(': connected');
    await sandbox?.close();
    sandbox = null;
    await stream.ended;
  });

  it.each([
    ['', 422, 'The token parameter is required.'],
    ['?token=unknown', 404, 'This push token is not registered. Register the device again.'],
  ])('refuses the stream%s', async (query, status, message) => {
    const reply = await fetch(`${url}/push/stream${query}`);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual({ message });
  });
});
