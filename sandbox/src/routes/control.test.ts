/*
 * Checks the control interface that steers a running sandbox: request log, clock, config, seed,
 * reset and injected faults, along with the rules on who may call it. Each test starts its own
 * sandbox with the options it needs and the shared hook closes it. Most requests are injected
 * in-process, which is enough to see statuses and bodies. The last group listens on a real port,
 * because a dropped or hanging connection can only be observed through a socket. Faults, log and
 * clock belong to the sandbox, so injected and real requests act on the same state.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { ControllableClock } from '../core/clock.js';
import { bearer, logIn, startTestSandbox, type TestSandbox } from '../sandbox.fixtures.js';

let sandbox: TestSandbox;
afterEach(() => sandbox.close());

// Control requests are JSON even without a body to send.
const post = (url: string, payload: unknown = {}) =>
  sandbox.app.inject({ method: 'POST', url, payload: payload as object });
const get = (url: string) => sandbox.app.inject({ method: 'GET', url });
/**
 * The version sent here is what the minimum version is compared with, so raising the minimum above
 * 1.0.0 makes update_required true.
 */
const askConfig = () => post('/api/app-configs?version=1.0.0&app_id=x');

describe('control interface', () => {
  // With test control off, the paths answer 404 with a plain message instead of a refusal that
  // would show they exist.
  it('does not exist unless test control is on', async () => {
    sandbox = await startTestSandbox({ testControl: false });
    for (const url of ['/__control/reset', '/__control/faults', '/__control/clock']) {
      const reply = await post(url, {});
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toEqual({ message: expect.any(String) });
    }
  });

  it('logs requests with their query and filters the log by path', async () => {
    sandbox = await startTestSandbox();
    await askConfig();
    await get('/api/settings');
    await get('/nowhere?x=1');
    const all = (await get('/__control/requests')).json().requests;
    // The log keeps arrival order and includes a path that has no route. The request that reads
    // the log is not listed in it, and the query is kept apart from the path.
    expect(all.map((entry: { path: string }) => entry.path)).toEqual([
      '/api/app-configs',
      '/api/settings',
      '/nowhere',
    ]);
    expect(all[0]).toEqual({
      method: 'POST',
      path: '/api/app-configs',
      query: { version: '1.0.0', app_id: 'x' },
      at: expect.any(String),
    });

    const settingsOnly = (await get('/__control/requests?path=/api/settings')).json().requests;
    expect(settingsOnly).toHaveLength(1);
    // The empty object makes inject send a JSON content type, which control requests other than
    // reads need even when they have nothing to say.
    await sandbox.app.inject({ method: 'DELETE', url: '/__control/requests', payload: {} });
    expect((await get('/__control/requests')).json().requests).toEqual([]);
  });

  it('sets, shifts and steps the clock, and refuses unclear orders', async () => {
    sandbox = await startTestSandbox();
    // Freezing first makes the next step exact: 61,000 ms later is 00:01:01.000, however long the
    // test takes.
    const frozen = await post('/__control/clock', { now: Date.UTC(2027, 0, 1), frozen: true });
    expect(frozen.json()).toEqual({ now: '2027-01-01T00:00:00.000Z', frozen: true });
    expect((await post('/__control/clock', { advanceMs: 61_000 })).json().now).toBe(
      '2027-01-01T00:01:01.000Z',
    );

    // An offset is counted from real time and sets the clock running again, so the frozen flag
    // goes back to false.
    const shifted = (await post('/__control/clock', { offsetMs: 3_600_000 })).json();
    expect(shifted.frozen).toBe(false);
    // The lead shrinks by the time that passes before Date.now() is read here; the bound leaves 10
    // s of room for a slow run.
    expect(Date.parse(shifted.now) - Date.now()).toBeGreaterThan(3_590_000);

    // In turn: no order at all, a date that cannot be parsed, two orders at once, a number sent as
    // text, and a list instead of an object.
    for (const payload of [{}, { now: 'yesterday' }, { now: 1, offsetMs: 2 }, { offsetMs: '5' }, [1]]) {
      expect((await post('/__control/clock', payload)).statusCode, JSON.stringify(payload)).toBe(422);
    }
  });

  it('refuses a clock or a domain lifetime beyond the dates it can write, and keeps answering', async () => {
    sandbox = await startTestSandbox();
    await post('/__control/clock', { now: Date.UTC(2027, 0, 1), frozen: true });
    // 8.64e15 is the last instant a JavaScript Date can hold, so adding any lifetime to it would
    // make toISOString throw. The negative advance is longer than the time since 1970 and would
    // land before the epoch.
    for (const [url, payload] of [
      ['/__control/clock', { advanceMs: 1e308 }],
      ['/__control/clock', { advanceMs: -Date.UTC(2028, 0, 1) }],
      ['/__control/clock', { offsetMs: 1e308 }],
      ['/__control/clock', { now: 8.64e15 }],
      ['/__control/clock', { now: -1 }],
      ['/__control/config', { ttlSeconds: 1e308 }],
    ] as const) {
      const refused = await post(url, payload);
      expect(refused.statusCode, JSON.stringify(payload)).toBe(422);
      expect(refused.json()).toEqual({ message: expect.any(String) });
    }
    const config = await askConfig();
    expect(config.statusCode).toBe(200);
    // Exactly one day after the frozen time: none of the refused orders moved the clock or changed
    // the default lifetime.
    expect(config.json().data.expires_at).toBe('2027-01-02T00:00:00.000Z');
    // 87,600 hours are 3,650 days, an accepted lifetime. Added to the year 8999 set next, the
    // expiry still falls in a year of four digits.
    expect((await post('/__control/config', { ttlSeconds: 87_600 * 3_600 })).statusCode).toBe(200);
    expect((await post('/__control/clock', { now: Date.UTC(8999, 0, 1) })).statusCode).toBe(200);
    expect((await askConfig()).statusCode).toBe(200);
  });

  describe('accepts requests only from this machine, as JSON', () => {
    // Headers are sent just as given: inject adds a JSON content type for an object but not for a
    // string, so the content type can be left out on purpose. Without a payload the property is
    // not set at all.
    const control = (
      method: 'GET' | 'POST' | 'DELETE',
      url: string,
      headers: Record<string, string>,
      payload?: string,
    ) => sandbox.app.inject({ method, url, headers, ...(payload !== undefined && { payload }) });
    const signedUp = async () => (await get('/__control/users/01700000000')).statusCode === 200;

    // The origin decides before the content type: a foreign page sending text/plain gets 403,
    // while the same type with no origin gets 415. A browser sends the word null as origin for an
    // opaque page, and that counts as foreign.
    it.each([
      ['a cross-site simple form post', { 'content-type': 'text/plain', origin: 'https://evil.test' }, 403],
      ['text/plain from no page', { 'content-type': 'text/plain' }, 415],
      ['a form encoding', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
      ['no content type', {}, 415],
      ['JSON from a foreign page', { 'content-type': 'application/json', origin: 'https://evil.test' }, 403],
      ['JSON from a null origin', { 'content-type': 'application/json', origin: 'null' }, 403],
    ])('refuses %s', async (_case, headers, status) => {
      sandbox = await startTestSandbox();
      const reply = await control('POST', '/__control/reset', headers, '{}');
      expect(reply.statusCode).toBe(status);
      expect(reply.json()).toEqual({ message: expect.any(String) });
    });

    it('lets a reset through only from this machine, so a foreign page wipes nothing', async () => {
      sandbox = await startTestSandbox();
      const token = (
        await (
          await post('/api/login', { phone_code: '+88', phone: '01700000000', password: 'demo1234' })
        ).json()
      ).data.token;
      // The session lives in the database that a reset rebuilds, so a working token means that no
      // reset has happened.
      const stillSignedIn = async () =>
        (await sandbox.app.inject({ url: '/api/dashboard', headers: { authorization: `Bearer ${token}` } }))
          .statusCode === 200;
      // An origin elsewhere on the local network is still another machine, so this reset must have
      // no effect.
      await control(
        'POST',
        '/__control/reset',
        { 'content-type': 'text/plain', origin: 'http://192.168.1.9' },
        '{}',
      );
      expect(await stillSignedIn()).toBe(true);
      // A charset parameter after the media type must not stop the request from counting as JSON.
      const json = { 'content-type': 'application/json; charset=utf-8' };
      expect(
        (await control('POST', '/__control/reset', { ...json, origin: 'http://localhost:5173' }, '{}'))
          .statusCode,
      ).toBe(200);
      // The accepted reset ended the session, which also shows that the check above could have
      // failed.
      expect(await stillSignedIn()).toBe(false);
      // A JSON content type with no body at all is accepted as well.
      expect((await control('POST', '/__control/reset', json)).statusCode).toBe(200);
      // The demo account is there again after two resets, so a reset seeds the database and does
      // not merely empty it.
      expect(await signedUp()).toBe(true);
    });

    it('covers every control route by its prefix, reads included, and unknown ones too', async () => {
      sandbox = await startTestSandbox();
      // A route registered after start-up has no guard of its own, so a refusal here proves that
      // the check hangs on the path prefix.
      sandbox.app.post('/__control/added-later', async () => ({ ran: true }));
      const foreign = { 'content-type': 'application/json', origin: 'https://evil.test' };
      expect(
        (await control('POST', '/__control/added-later', { 'content-type': 'text/plain' }, 'x')).statusCode,
      ).toBe(415);
      expect((await control('POST', '/__control/added-later', foreign, '{}')).statusCode).toBe(403);
      // The origin check comes before the answer for an unknown path: 403, not 404.
      expect((await control('POST', '/__control/nothing-here', foreign, '{}')).statusCode).toBe(403);
      expect((await control('GET', '/__control/requests', { origin: 'https://evil.test' })).statusCode).toBe(
        403,
      );
      // A DELETE needs the JSON content type even without a body; the GET below does not.
      expect((await control('DELETE', '/__control/faults', {})).statusCode).toBe(415);
      expect((await control('GET', '/__control/requests', {})).statusCode).toBe(200);
      expect((await post('/__control/added-later')).json()).toEqual({ ran: true });
    });
  });

  it('changes the config service at run time and validates what it is given', async () => {
    sandbox = await startTestSandbox();
    const changed = await post('/__control/config', {
      minVersion: '2.0.0',
      downloadLink: 'http://127.0.0.1:9/velmo.apk',
      domain: 'http://10.0.2.2:4010/',
    });
    // The trailing slash is dropped from the domain, so a client can append a path without
    // doubling it.
    expect(changed.json()).toMatchObject({ minVersion: '2.0.0', domain: 'http://10.0.2.2:4010' });
    expect((await askConfig()).json().data).toMatchObject({
      update_required: true,
      download_link: 'http://127.0.0.1:9/velmo.apk',
      domain: 'http://10.0.2.2:4010',
    });

    // Null clears a setting instead of storing it. The domain then matches localhost:80, the host
    // that inject gives a request by default.
    await post('/__control/config', { downloadLink: null, domain: null });
    expect((await askConfig()).json().data).toMatchObject({
      download_link: null,
      domain: 'http://localhost:80',
    });

    for (const payload of [
      { minVersion: 'new' },
      { domain: 'ftp://x' },
      { ttlSeconds: -1 },
      { downloadLink: 'nope' },
    ]) {
      expect((await post('/__control/config', payload)).statusCode, JSON.stringify(payload)).toBe(422);
    }
  });

  it('accepts only whole-number seeds', async () => {
    sandbox = await startTestSandbox();
    expect((await post('/__control/seed', { seed: 99 })).json()).toEqual({ seed: 99 });
    // An absent seed, a fraction and digits sent as text are all refused; nothing is rounded or
    // converted.
    for (const payload of [{}, { seed: 1.5 }, { seed: '7' }]) {
      expect((await post('/__control/seed', payload)).statusCode).toBe(422);
    }
  });

  it('resets the database, clock, config, faults and log to the start-up state', async () => {
    sandbox = await startTestSandbox({ minVersion: '1.0.0' });
    // A second connection to the same file removes seeded rows behind the server's back, so only a
    // real reseeding can bring them back.
    const db = new Database(join(sandbox.dataDir, 'sandbox.db'));
    db.prepare('DELETE FROM payment_options').run();
    db.close();
    // From here each piece of state is moved away from its start-up value: clock, config, faults,
    // and one more entry in the log.
    await post('/__control/clock', { now: '2030-01-01T00:00:00Z', frozen: true });
    await post('/__control/config', { minVersion: '9.0.0' });
    await post('/__control/faults', { path: '/api/settings', count: 5 });
    await get('/api/anything');

    expect((await post('/__control/reset')).statusCode).toBe(200);

    // The log has to be read first, because the requests below add entries of their own.
    expect((await get('/__control/requests')).json().requests).toEqual([]);
    const settings = await get('/api/settings');
    // Had the fault survived with its count of 5, this would be a 500.
    expect(settings.statusCode).toBe(200);
    expect(settings.json().data.payment_options).toHaveLength(6);
    const config = (await askConfig()).json().data;
    // The minimum is back at the 1.0.0 given at start-up; with 9.0.0 still in force, version 1.0.0
    // would have to update.
    expect(config.update_required).toBe(false);
    // Taking the 24-hour lifetime off the expiry gives the sandbox's idea of now. It must lie
    // within 5 s of real time, so the clock no longer stands in 2030.
    expect(Math.abs(Date.parse(config.expires_at) - 24 * 3_600_000 - Date.now())).toBeLessThan(5_000);
  });
});

describe('faults', () => {
  it('answers the next count matching requests as told, then lets requests through', async () => {
    sandbox = await startTestSandbox();
    // The method is given in lower case and still matches the POST that askConfig sends.
    await post('/__control/faults', {
      path: '/api/app-configs',
      method: 'post',
      count: 2,
      status: 503,
      body: { message: 'Down for upkeep' },
    });
    for (let i = 0; i < 2; i += 1) {
      const reply = await askConfig();
      expect(reply.statusCode).toBe(503);
      expect(reply.json()).toEqual({ message: 'Down for upkeep' });
    }
    // Both counted answers are used up, so the third request reaches the real route.
    expect((await askConfig()).statusCode).toBe(200);
  });

  it('sends a string body raw with the given content type, on any path', async () => {
    sandbox = await startTestSandbox();
    await post('/__control/faults', {
      path: '/not/a/route',
      body: '<h1>Bad gateway</h1>',
      contentType: 'text/html',
      status: 502,
    });
    // The fault is matched on the path alone: the query does not get in the way, and no route
    // needs to exist there.
    const reply = await get('/not/a/route?page=2');
    expect(reply.statusCode).toBe(502);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.body).toBe('<h1>Bad gateway</h1>');
    // With no count given the fault serves one request, after which the path is unknown again.
    expect((await get('/not/a/route')).statusCode).toBe(404);
  });

  it('can answer 200 with a body the client will find malformed', async () => {
    sandbox = await startTestSandbox();
    await post('/__control/faults', {
      path: '/api/settings',
      status: 200,
      body: { status: true, data: null },
    });
    const reply = await get('/api/settings');
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: true, data: null });
  });

  it('matches the method when one is given and defaults to a 500 with a message', async () => {
    sandbox = await startTestSandbox();
    await post('/__control/faults', { path: '/api/settings', method: 'POST' });
    // A GET does not match the POST fault and does not use it up, so the DELETE below clears it
    // before the default reply is tried.
    expect((await get('/api/settings')).statusCode).toBe(200);
    await sandbox.app.inject({ method: 'DELETE', url: '/__control/faults', payload: {} });
    await post('/__control/faults', { path: '/api/settings' });
    const reply = await get('/api/settings');
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({ message: expect.any(String) });
  });

  it('is cleared by DELETE and never applies to the control paths', async () => {
    sandbox = await startTestSandbox();
    // A fault on the reset path must not take hold, or a test could lock itself out of the way to
    // clear it.
    await post('/__control/faults', { path: '/__control/reset' });
    expect((await post('/__control/reset')).statusCode).toBe(200);
    // With a count of 3 the fault would still be waiting at the last request, so the 200 there is
    // owed to the DELETE.
    await post('/__control/faults', { path: '/api/settings', count: 3 });
    await sandbox.app.inject({ method: 'DELETE', url: '/__control/faults', payload: {} });
    expect((await get('/api/settings')).statusCode).toBe(200);
  });

  // The message pattern names the offending field. Hang, drop and dropReply exclude one another,
  // since one request can end in only one of these ways, and the flags must be real booleans, not
  // text.
  it.each([
    [{}, /path/],
    [{ path: 'api/settings' }, /path/],
    [{ path: '/x', count: 0 }, /count/],
    [{ path: '/x', status: 99 }, /status/],
    [{ path: '/x', hang: true, drop: true }, /only one of them/],
    [{ path: '/x', drop: true, dropReply: true }, /only one of them/],
    [{ path: '/x', hang: 'yes' }, /hang/],
  ])('refuses the fault %j', async (payload, message) => {
    sandbox = await startTestSandbox();
    const reply = await post('/__control/faults', payload);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toMatch(message);
  });
});

describe('faults over a real connection', () => {
  // Needs a started sandbox. Port 0 lets the system pick a free port, so runs do not collide. Two
  // one-time faults are set up for every caller: a hang on settings and a drop on the dashboard.
  async function listen() {
    const url = await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    await fetch(`${url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/settings', hang: true }),
    });
    await fetch(`${url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/dashboard', drop: true }),
    });
    return url;
  }

  it('drops the connection without a reply, once', async () => {
    sandbox = await startTestSandbox();
    const url = await listen();
    await expect(fetch(`${url}/api/dashboard`)).rejects.toThrow();
    // The 401 comes from the route itself, as no token is sent: the fault was spent on the first
    // request.
    expect((await fetch(`${url}/api/dashboard`)).status).toBe(401);
  });

  it('runs the request, then drops its reply, once', async () => {
    // A fixed time with 40 s left in the round, so the bet never meets the closing seconds of a real round.
    sandbox = await startTestSandbox({}, new ControllableClock(() => Date.UTC(2026, 11, 20, 4, 15, 20)));
    const url = await listen();
    const token = await logIn(sandbox.app);
    // Injected while the server listens, yet it affects the fetch below, because both go through
    // the same app.
    await post('/__control/faults', { path: '/api/wingo/bet', dropReply: true });
    const placeBet = () =>
      fetch(`${url}/api/wingo/bet`, {
        method: 'POST',
        headers: { ...bearer(token), 'content-type': 'application/json' },
        body: JSON.stringify({ amount: '20', type: 'color', value: 'red' }),
      });
    await expect(placeBet()).rejects.toThrow();
    // The client saw only a broken connection, but the stake of 20 was taken from 1000.00: the
    // request ran to its end before the reply was dropped.
    expect((await get('/__control/users/01700000000')).json().balance).toBe('980.00');
    // The same bet sent again does get its reply, and that is a refusal: the client's retry is not
    // accepted as a new bet.
    expect((await placeBet()).status).toBe(422);
  });

  it('hangs until the client gives up', async () => {
    sandbox = await startTestSandbox();
    const url = await listen();
    const started = Date.now();
    // The request gives up by itself after 300 ms; an answer or an early cut would not produce an
    // error matching this pattern.
    await expect(fetch(`${url}/api/settings`, { signal: AbortSignal.timeout(300) })).rejects.toThrow(
      /abort|timeout/i,
    );
    // The bound sits 10 ms under the timeout to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('cuts hung requests on reset and on close, and closing does not wait for them', async () => {
    sandbox = await startTestSandbox();
    const url = await listen();
    // Turning both endings into words handles a rejection at once, so a request cut while the test
    // awaits something else does not surface as an unhandled rejection.
    const outcome = (request: Promise<Response>) =>
      request.then(
        () => 'answered',
        () => 'cut',
      );
    // A held request is logged on arrival, before any answer, so the log tells when the server has
    // it.
    const arrivals = async () => (await get('/__control/requests?path=/api/settings')).json().requests.length;

    const heldOverReset = outcome(fetch(`${url}/api/settings`));
    // Resetting before the request arrived would clear the fault first, and the request would be
    // answered instead of held.
    await expect.poll(arrivals).toBe(1);
    await post('/__control/reset');
    expect(await heldOverReset).toBe('cut');

    // The reset removed the faults and emptied the log, so the hang is set up anew and the count
    // of arrivals starts from zero.
    await post('/__control/faults', { path: '/api/settings', hang: true });
    const heldOverClose = outcome(fetch(`${url}/api/settings`));
    await expect.poll(arrivals).toBe(1);
    const closed = sandbox.app.close().then(() => 'closed');
    // setTimeout passes its third argument to resolve. Closing that waited for the held request
    // would lose this race after 2 s, with a clear word instead of a test timeout.
    const stuck = new Promise((resolve) => setTimeout(resolve, 2_000, 'stuck'));
    expect(await Promise.race([closed, stuck])).toBe('closed');
    expect(await heldOverClose).toBe('cut');
  });
});
