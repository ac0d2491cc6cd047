/*
 * Checks device registration and the push notification stream over real HTTP, because a stream
 * stays open and must be read while it is still arriving. Each test gets a sandbox listening on a
 * free local port. The usual path is to register for a token, log in with it so that the device
 * belongs to the player, open a stream with the token, wait for its first text and then push
 * through a control route. The limit tests also set the server's clock by a control route, so days
 * pass without waiting.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../sandbox.fixtures.js';

/**
 * Null after a test has closed the sandbox itself, so that afterEach does not close it twice.
 */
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

/**
 * Logging in with the token is what ties the device to the player; a log-in without one leaves a
 * push nobody to reach.
 */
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
    // JSON.stringify drops an undefined previous, so this first call sends an empty object.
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
  /**
   * Settles when the server ends the response; if it does not, a test awaiting this runs into its
   * timeout.
   */
  ended: Promise<void>;
}

const streamRequest = (token: string) =>
  fetch(`${url}/push/stream`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token }),
  });

/**
 * Resolves as soon as the response headers arrive, whatever the status, and leaves the body
 * arriving in the background. A refused request therefore also yields an EventStream, so callers
 * check statusCode.
 */
function openStream(token: string): Promise<EventStream> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${url}/push/stream`, {
      method: 'POST',
      headers: { origin: 'http://localhost:5173', 'content-type': 'application/json' },
    });
    request.end(JSON.stringify({ token }));
    request.on('error', reject);
    request.on('response', (response) => {
      // Holds everything since the stream opened. received() searches all of it, so it also finds
      // text that came before the call.
      let text = '';
      const waiting: Array<() => void> = [];
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        text += chunk;
        // splice(0) empties the list before the checks run, so a check that still fails can put
        // itself back for the next chunk without being run again in this one.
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
    // Waiting for the greeting makes sure the stream is open before the push is sent.
    await stream.received(': connected');

    const pushed = await postJson('/__control/notifications', {
      phone: '01700000000',
      title: 'Big win',
      description: 'You won 500.00',
      count: 2,
      push: true,
    });
    expect(await pushed.json()).toMatchObject({ pushed: 1 });
    // The two braces close the notification and its wrapper, and the blank line ends the event, so
    // this waits for one whole event. The filter then drops ": connected", which is a comment in
    // the event stream format.
    const text = await stream.received('}}\n\n');
    const events = text.split('\n\n').filter((event) => event.startsWith('data: '));
    // A count of 2 still sends a single event, whose title ends in 2.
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
    // The first device's stream was not closed by the test, yet pushed must be 0: the latest
    // log-in, with a null token, decides.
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
    ['without a token', '', 422, 'The token field is required.'],
    ['for an unknown token', 'unknown', 404, 'This push token is not registered. Register the device again.'],
  ])('refuses the stream %s', async (_case, token, status, message) => {
    const reply = await streamRequest(token);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual({ message });
  });

  it('takes no token in the address, where logs and histories would keep it', async () => {
    const token = await registerAndLogIn();
    const reply = await fetch(`${url}/push/stream?token=${token}`);
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ message: 'Nothing is served at GET /push/stream.' });
  });
});

describe('push limits', () => {
  const START = Date.UTC(2027, 0, 1);
  // A frozen clock stands still between requests, so the refusal below can name exactly 60
  // seconds.
  const setClock = (ms: number) => postJson('/__control/clock', { now: START + ms, frozen: true });
  const register = async (previous?: string) => {
    const reply = await postJson('/push/register', { previous });
    return { status: reply.status, body: (await reply.json()) as { token?: string; message?: string } };
  };
  const DAY_MS = 24 * 3_600_000;

  it('registers ten new devices a minute from one address, while known devices keep coming back', async () => {
    await setClock(0);
    const first = (await register()).body.token;
    // The first device and these nine make ten, so the next registration is the eleventh. The
    // known token still passes because it adds no device, and 60,000 ms later a new one passes
    // too.
    for (let device = 2; device <= 10; device += 1) expect((await register()).status).toBe(200);
    const refused = await register();
    expect(refused).toEqual({
      status: 429,
      body: { message: 'Too many devices registered. Try again in 60 seconds.' },
    });
    expect((await register(first)).body.token).toBe(first);
    await setClock(60_000);
    expect((await register()).status).toBe(200);
  });

  it('forgets a device unused for 30 days, and counts a stream or log-in as use', async () => {
    await setClock(0);
    const [idle, streamed, loggedIn] = [
      (await register()).body.token,
      (await register()).body.token,
      (await register()).body.token,
    ];
    // Two of the three devices are used on day 20. On day 30 they have been idle for 10 days and
    // the third for 30, which is already enough to be forgotten.
    await setClock(20 * DAY_MS);
    (await openStream(streamed ?? '')).response.destroy();
    await postJson('/api/login', {
      phone_code: '+88',
      phone: '01700000000',
      password: 'demo1234',
      device_token: loggedIn,
    });
    await setClock(30 * DAY_MS);
    await register();
    expect((await streamRequest(idle ?? '')).status).toBe(404);
    expect((await register(idle)).body.token).not.toBe(idle);
    expect((await register(streamed)).body.token).toBe(streamed);
    expect((await register(loggedIn)).body.token).toBe(loggedIn);
  });

  it('opens at most five streams per device', async () => {
    const token = await registerAndLogIn();
    const streams = await Promise.all(Array.from({ length: 5 }, () => openStream(token)));
    expect(streams.map((stream) => stream.response.statusCode)).toEqual([200, 200, 200, 200, 200]);
    const sixth = await streamRequest(token);
    expect(sixth.status).toBe(429);
    expect(await sixth.json()).toEqual({
      message: 'Too many streams are open for this device. Close one and try again.',
    });
    // Once one hangs up (the server hears of it a moment later), another may open.
    streams[0]?.response.destroy();
    await expect
      .poll(async () => {
        // openStream resolves on a 429 too, so the poll can try again. Each attempt closes its own
        // stream so that it does not keep one of the five places.
        const again = await openStream(token);
        again.response.destroy();
        return again.response.statusCode;
      })
      .toBe(200);
  });

  it('binds a device to the player who last logged in with it, so the one before hears nothing', async () => {
    const token = await registerAndLogIn();
    const stream = await openStream(token);
    await stream.received(': connected');
    const other = { name: 'Rina', phone_code: '+88', phone: '01811111111', password: 'secret-pass' };
    await postJson('/api/signup', { ...other, password_confirmation: other.password, refer_code: '' });
    await postJson('/api/login', { ...other, device_token: token });
    // The stream that carried the demo player's messages ends; the client opens a new one.
    await stream.ended;
    const next = await openStream(token);
    await next.received(': connected');
    const push = (phone: string, title: string) =>
      postJson('/__control/notifications', { phone, title, description: 'D', push: true });
    // This push goes out before the one for the second player, so if it had reached this device it
    // would already be in the text when the second one arrives.
    expect(await (await push('01700000000', 'For demo')).json()).toMatchObject({ pushed: 0 });
    expect(await (await push('01811111111', 'For Rina')).json()).toMatchObject({ pushed: 1 });
    const text = await next.received('}}\n\n');
    expect(text).toContain('For Rina');
    expect(text).not.toContain('For demo');
  });
});
