/*
 * Drives `ApiMethod` against a stubbed global `fetch` and checks what each exchange comes to: the
 * `Sent` value returned, the toast shown and the request that went out. Each case starts from a
 * fresh app with a stored token. The usual order is to queue a reply on `fetchMock`, make the
 * call, then read the toast or `fetchMock.mock.calls`. Timing cases switch to fake timers before
 * the call, because the time limit starts as soon as a request is sent. The last two groups cover
 * charset decoding and the masking of secrets in the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  freshApp,
  jsonReply,
  recordToasts,
  routeNames,
  settle,
  shownToast,
  TEST_DOMAIN,
} from '../test/harness';
import { ApiMethod, decodeBody, TIME_LIMIT_MS } from './ApiMethod';
import { setPlatformHonoursIdempotency } from './idempotency';
import { stringifyJson } from './json';
import { LocalStorage } from './LocalStorage';
import { setTransportReporter, type TransportReporter } from './reporter';
import type { Sent } from './sent';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory reads has to be lifted too;
 * an ordinary const would not be initialised yet.
 */
const runtime = vi.hoisted(() => ({ native: false }));
vi.mock('../platform/runtime', () => ({
  // A getter, so that a test which flips `runtime.native` is seen at the next read; a plain
  // property would stay at the value it had when the mock was created.
  get isNative() {
    return runtime.native;
  },
  platform: 'web',
}));

const URL_ = TEST_DOMAIN + '/api/dashboard';
const fetchMock = vi.fn<typeof fetch>();

beforeEach(async () => {
  await freshApp({}, 'secret-token-123');
  // Drops queued replies and recorded calls, which is why a test may take `mock.calls[0]` as its
  // own first request.
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});
// The phone flag and the idempotency setting are module state that no `vi` call resets, so they
// are put back by hand; the `vi` calls undo spies, the stubbed `fetch` and fake timers.
afterEach(() => {
  runtime.native = false;
  setPlatformHonoursIdempotency(false);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const toast = shownToast;
/** A sent call as plain data: an ok reply's lossless numbers read back as numbers. */
const plain = (sent: Sent) =>
  sent.kind === 'ok' ? { kind: 'ok', reply: JSON.parse(stringifyJson(sent.reply)) } : sent;
const ok = (reply: unknown) => ({ kind: 'ok', reply });
const refused = (status: number, message: string | null) => ({ kind: 'refused', status, message });

describe('ApiMethod.get', () => {
  // Only a JSON object counts as a readable reply: `[1, 2]` and `42` parse but end here just like
  // `hello`, which does not parse.
  const unreadable = { kind: 'lost', cause: 'unreadable', mayHaveArrived: true };
  // Success is status 200 alone, so a 201 takes the refusal path and its message is shown as an
  // error. A refusal whose body gives no message, such as the empty 204 or the HTML 500, has
  // `message: null` and shows no toast.
  it.each([
    ['200 object', () => jsonReply(200, { ok: true }), ok({ ok: true }), null],
    [
      '201 with a message',
      () => jsonReply(201, { message: 'Created' }),
      refused(201, 'Created'),
      ['Error', 'Created'],
    ],
    ['204 without a body', () => jsonReply(204, ''), refused(204, null), null],
    ['500 with HTML', () => jsonReply(500, '<html>oops</html>', 'text/html'), refused(500, null), null],
    [
      '422 message',
      () => jsonReply(422, { message: 'The phone field is required.' }),
      refused(422, 'The phone field is required.'),
      ['Error', 'The phone field is required.'],
    ],
    ['200 array', () => jsonReply(200, [1, 2]), unreadable, null],
    ['200 scalar', () => jsonReply(200, '42'), unreadable, null],
    ['200 not JSON', () => jsonReply(200, 'hello', 'text/plain'), unreadable, null],
  ] as const)('%s', async (_name, reply, result, shown) => {
    fetchMock.mockResolvedValueOnce(reply());
    expect(plain(await new ApiMethod().get(URL_))).toEqual(result);
    expect(toast()).toEqual(shown);
  });

  it('sends the bearer headers', async () => {
    fetchMock.mockResolvedValueOnce(jsonReply(200, {}));
    await new ApiMethod().get(URL_);
    const [, init] = fetchMock.mock.calls[0]!;
    // Compares the whole header set, so an additional header on a call without a key fails here as
    // well.
    expect(init?.headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer secret-token-123',
    });
  });

  it.each(['Unauthenticated.', 'unauthenticated.', 'UNAUTHENTICATED.'])(
    '401 %s shows it, clears the stack to the login route and logs out',
    async (message) => {
      fetchMock.mockResolvedValueOnce(jsonReply(401, { message }));
      expect(await new ApiMethod().get(URL_)).toEqual(refused(401, message));
      // `report` awaits nothing, so `get` can resolve before the logout and the route change are
      // done; the checks below need them finished.
      await settle();
      expect(toast()).toEqual(['Error', message]);
      expect(routeNames()).toEqual(['/loginPage']);
      expect(LocalStorage.getApiToken()).toBeNull();
    },
  );

  // The session ends on the message text, not on the status: this reply is a 401 too, yet the
  // token and the route stay.
  it('"unauthenticated" without the full stop keeps the player logged in', async () => {
    fetchMock.mockResolvedValueOnce(jsonReply(401, { message: 'Unauthenticated' }));
    await new ApiMethod().get(URL_);
    await settle();
    expect(routeNames()).toEqual([]);
    expect(LocalStorage.getApiToken()).toBe('secret-token-123');
  });

  // `headers` throws when no token is stored, before `fetch` is reached, which is why the loss is
  // classed as `client` and cannot have arrived.
  it('without a stored token sends nothing and shows nothing', async () => {
    await LocalStorage.logout();
    expect(await new ApiMethod().get(URL_)).toEqual({ kind: 'lost', cause: 'client', mayHaveArrived: false });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });

  it('basic headers need no token', async () => {
    await LocalStorage.logout();
    fetchMock.mockResolvedValueOnce(jsonReply(200, { a: 1 }));
    expect((await new ApiMethod({ basicHeader: true }).get(URL_)).kind).toBe('ok');
    expect(fetchMock.mock.calls[0]![1]?.headers).not.toHaveProperty('authorization');
  });

  // A `TypeError` from `fetch` is classed as a socket loss. This call carries no key, so the
  // player is told; the money table below has the same failure staying silent.
  it('no network shows the connection toast', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect((await new ApiMethod().get(URL_)).kind).toBe('lost');
    expect(toast()).toEqual(['Error', 'Check your Internet Connection and try again!']);
  });

  // A `DOMException` is no `TypeError` and the timer has not fired, so `send` rethrows it and
  // `failure` files it under `client`.
  it('another client failure shows nothing', async () => {
    fetchMock.mockRejectedValueOnce(new DOMException('blocked', 'NotAllowedError'));
    expect(await new ApiMethod().get(URL_)).toEqual({ kind: 'lost', cause: 'client', mayHaveArrived: false });
    expect(toast()).toBeNull();
  });

  // The URL is parsed inside the `try` of `exchange`, through the function `get` passes in; parsed
  // any earlier, the error would escape to the caller.
  it('a malformed URL shows nothing', async () => {
    expect((await new ApiMethod().get('not a url')).kind).toBe('lost');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });

  it('a server that never answers times out after 30 s', async () => {
    vi.useFakeTimers();
    fetchMock.mockImplementationOnce(hangUntilAborted);
    const pending = new ApiMethod().get(URL_);
    // The timer starts synchronously within `get`, so the boundary is exact: nothing at 29,999 ms,
    // the timeout one millisecond later.
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1);
    expect(toast()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ kind: 'lost', cause: 'timeout', mayHaveArrived: true });
    expect(toast()).toEqual(['Error', 'Poor Internet connection']);
  });

  // What a money request came to, and what the player was shown: nothing while it may have arrived.
  const CONNECTION = ['Error', 'Check your Internet Connection and try again!'];
  // The columns are the answer, `navigator.onLine`, the result and the toast. The same `TypeError`
  // gives two outcomes: offline, nothing left the device, so the player sees the connection toast;
  // online, the request may have arrived, so nothing is shown.
  it.each([
    ['a 200 answer', async () => jsonReply(200, { message: 'ok' }), true, ok({ message: 'ok' }), null],
    [
      'a 422 refusal',
      async () => jsonReply(422, { message: 'no' }),
      true,
      refused(422, 'no'),
      ['Error', 'no'],
    ],
    [
      'an offline device (lost before it was sent)',
      () => Promise.reject(new TypeError('Failed to fetch')),
      false,
      { kind: 'lost', cause: 'socket', mayHaveArrived: false },
      CONNECTION,
    ],
    [
      'a broken connection (lost after it was sent)',
      () => Promise.reject(new TypeError('Failed to fetch')),
      true,
      { kind: 'lost', cause: 'socket', mayHaveArrived: true },
      null,
    ],
    [
      'the time limit',
      hangUntilAborted,
      true,
      { kind: 'lost', cause: 'timeout', mayHaveArrived: true },
      null,
    ],
    [
      'another client failure',
      () => Promise.reject(new DOMException('blocked', 'NotAllowedError')),
      true,
      { kind: 'lost', cause: 'client', mayHaveArrived: false },
      null,
    ],
  ])('a money request after %s', async (_name, answer, online, result, shown) => {
    vi.useFakeTimers();
    // `send` samples `navigator.onLine` before it calls `fetch`, so the value has to be in place
    // before the post.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    fetchMock.mockImplementationOnce(answer);
    const toasts = recordToasts();
    const pending = new ApiMethod().post(URL_, { key: 'k1' });
    // Only the hanging row needs the full limit; the others settle at once and clear their timer.
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS);
    expect(plain(await pending)).toEqual(result);
    expect(toasts()).toEqual(shown ? [shown] : []);
  });

  it('hands every failure, and only failures, to the reporter with whether it was a money request', async () => {
    const failed = vi.fn<TransportReporter['failed']>();
    setTransportReporter({ failed, escaped: vi.fn() });
    // Replies are consumed in call order: the 200 goes to `get`, the 422 to the post with a key,
    // the `TypeError` to the post without one.
    fetchMock.mockResolvedValueOnce(jsonReply(200, {}));
    fetchMock.mockResolvedValueOnce(jsonReply(422, { message: 'no' }));
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await new ApiMethod().get(URL_);
    await new ApiMethod().post(URL_, { key: 'k1' });
    await new ApiMethod().post(URL_);
    expect(failed.mock.calls).toEqual([
      [refused(422, 'no'), { money: true }],
      [{ kind: 'lost', cause: 'socket', mayHaveArrived: true }, { money: false }],
    ]);
  });

  // The columns are phone build, platform honours keys, and the header value expected, where
  // undefined means the header is absent. A phone build sends the key without the platform's
  // consent; a web build needs it.
  it.each([
    ['a web build whose platform did not say it honours keys', false, false, undefined],
    ['a web build whose platform honours keys', false, true, 'k1'],
    ['a phone build', true, false, 'k1'],
  ])('%s: the key goes as Idempotency-Key %s', async (_name, native, honoured, sent) => {
    runtime.native = native;
    setPlatformHonoursIdempotency(honoured);
    // Builds a new `Response` for each of the three calls, since a body can be read only once.
    fetchMock.mockImplementation(async () => jsonReply(200, {}));
    const file = { path: 'shot.png', blob: new Blob(['x']) };
    await new ApiMethod().post(URL_, { body: { amount: '10' }, key: 'k1' });
    await new ApiMethod().multipart(file, URL_, { key: 'k1' });
    // Without a key no header goes out, even where keys are honoured, hence the undefined at the
    // end of the expected list.
    await new ApiMethod().post(URL_, { body: { amount: '10' } });
    const headers = fetchMock.mock.calls.map(([, init]) => init?.headers as Record<string, string>);
    expect(headers.map((sentHeaders) => sentHeaders['Idempotency-Key'])).toEqual([sent, sent, undefined]);
    // Nothing else beyond the usual headers, so a platform that lists only those takes every call.
    expect(new Set(headers.flatMap((sentHeaders) => Object.keys(sentHeaders)))).toEqual(
      new Set(['accept', 'content-type', 'authorization', ...(sent ? ['Idempotency-Key'] : [])]),
    );
  });

  it('multipart has no time limit and sends the file as "image"', async () => {
    vi.useFakeTimers();
    // Holds the resolver of the pending reply, so that the test decides when the server answers.
    let answer: (r: Response) => void = () => {};
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const file = { path: '/photos/me.png', blob: new Blob([new Uint8Array([1, 2, 3])]) };
    const pending = new ApiMethod().multipart(file, URL_, { body: { note: 'hi' } });
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS * 3);
    answer(jsonReply(200, { message: 'ok' }));
    expect((await pending).kind).toBe('ok');
    const init = fetchMock.mock.calls[0]![1]!;
    const form = init.body as FormData;
    // The name is the last segment of the path, split at either kind of slash: `/photos/me.png`
    // gives `me.png`.
    expect((form.get('image') as File).name).toBe('me.png');
    expect(form.get('note')).toBe('hi');
    // `send` deletes this header for a form, because `fetch` must write its own with the multipart
    // boundary in it.
    expect(init.headers).not.toHaveProperty('content-type');
  });
});

/**
 * Never resolves, and rejects only on the abort signal, as a real `fetch` does. The `AbortError`
 * itself says nothing about the limit; `send` recognises a timeout by its own `timedOut` flag.
 */
function hangUntilAborted(_input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return new Promise((_, reject) =>
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );
}

// Undefined and null mean different things here: undefined is an endpoint the platform does not
// offer, null a failure. The 404 has a message but returns before `report`, so no toast appears.
describe('ApiMethod.getOptional', () => {
  it.each([
    [
      'a 404: the platform does not offer it, quietly',
      () => jsonReply(404, { message: 'Nothing here.' }),
      undefined,
      null,
    ],
    ['a 200 object', () => jsonReply(200, { ok: true }), { ok: true }, null],
    ['another refusal shows its message', () => jsonReply(422, { message: 'No.' }), null, ['Error', 'No.']],
  ] as const)('%s', async (_name, reply, result, shown) => {
    fetchMock.mockResolvedValueOnce(reply());
    const json = await new ApiMethod().getOptional(URL_);
    // The `&&` passes null and undefined through untouched, keeping the two apart in the
    // comparison.
    expect(json && JSON.parse(stringifyJson(json))).toEqual(result);
    expect(toast()).toEqual(shown);
  });
});

describe('request shapes', () => {
  // A missing body becomes null before it is serialised, so the server receives the four
  // characters `null` rather than an empty body.
  it('post without a body sends the JSON literal null', async () => {
    fetchMock.mockResolvedValueOnce(jsonReply(200, {}));
    await new ApiMethod().post(URL_);
    expect(fetchMock.mock.calls[0]![1]?.body).toBe('null');
  });

  // Assigning `search` discards the old query as a whole: `page` and `x` are gone, not merged with
  // `period`.
  it('paramGet replaces the query', async () => {
    fetchMock.mockResolvedValueOnce(jsonReply(200, {}));
    await new ApiMethod().paramGet(URL_ + '?page=2&x=1', { period: '20261220001' });
    expect(String(fetchMock.mock.calls[0]![0])).toBe(URL_ + '?period=20261220001');
  });

  // The toast depends on the status: a 404 is reported, while 500 and above skip `report`. The
  // caller still receives the message of the 503.
  it.each([
    [200, { data: 1 }, ok({ data: 1 }), null],
    [503, { message: 'down' }, refused(503, 'down'), null],
    [500, '<html/>', refused(500, null), null],
    [404, { message: 'Not found' }, refused(404, 'Not found'), ['Error', 'Not found']],
  ] as const)('paramPost %i', async (status, body, result, shown) => {
    fetchMock.mockResolvedValueOnce(
      jsonReply(status, body, typeof body === 'string' ? 'text/html' : 'application/json'),
    );
    const sent = await new ApiMethod({ basicHeader: true }).paramPost({ version: '1.0.0', app_id: 'a' });
    expect(plain(sent)).toEqual(result);
    expect(toast()).toEqual(shown);
    // The parameters travel in the query string, not in the body, and the `$` rules out anything
    // after them.
    expect(String(fetchMock.mock.calls[0]![0])).toMatch(/\/api\/app-configs\?version=1\.0\.0&app_id=a$/);
  });
});

describe('decodeBody', () => {
  const bytes = (...b: number[]) => new Uint8Array(b).buffer;
  // A named charset wins over the media type, as the last row shows. Byte 0x80 must become U+0080:
  // `TextDecoder` treats the label `latin1` as windows-1252 and would give U+20AC, so `decodeBody`
  // maps those bytes itself.
  it.each([
    ['application/json', bytes(0xe0, 0xa7, 0xb3), '৳'],
    ['application/json; charset=utf-8', bytes(0xe0, 0xa7, 0xb3), '৳'],
    ['text/plain; charset=utf-16le', bytes(0xf3, 0x09), '৳'],
    ['text/html', bytes(0xe9), 'é'],
    [null, bytes(0x80), '\u0080'],
    ['application/json; charset=ISO-8859-1', bytes(0x80), '\u0080'],
  ])('%s', (type, body, text) => {
    expect(decodeBody(body, type)).toBe(text);
  });
});

describe('logging', () => {
  it('never prints the token, a password or a one-time code', async () => {
    const lines: string[] = [];
    // All four levels are captured, so a secret is caught whichever of them the logger prints it
    // through.
    for (const level of ['info', 'error', 'debug', 'log'] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => void lines.push(args.join(' ')));
    }
    // One accepted and one refused login, because `finish` logs the body of a refusal a second
    // time, on a path of its own.
    fetchMock.mockResolvedValueOnce(jsonReply(200, { token: 'fresh-token-999', data: { name: 'A' } }));
    fetchMock.mockResolvedValueOnce(jsonReply(422, { message: 'bad', password: 'hunter2-secret' }));
    const body = { phone: '01700000000', password: 'hunter2-secret', device_token: 'device-abc' };
    await new ApiMethod().post(TEST_DOMAIN + '/api/login', { body });
    await new ApiMethod().post(TEST_DOMAIN + '/api/login', { body });
    fetchMock.mockResolvedValueOnce(jsonReply(200, { message: 'ok' }));
    await new ApiMethod().post(TEST_DOMAIN + '/api/otp/verify', { body: { verification_code: '914263' } });
    // Saving and reading the token each write a log entry in `LocalStorage`, so its masking is
    // checked along with that of the transport.
    await LocalStorage.saveApiToken('fresh-token-999');
    LocalStorage.getApiToken();
    vi.restoreAllMocks();
    const log = lines.join('\n');
    // Shows that request bodies really were captured; with an empty log the checks below would
    // pass without proving anything.
    expect(log).toContain('01700000000');
    for (const secret of ['secret-token-123', 'fresh-token-999', 'hunter2-secret', 'device-abc', '914263']) {
      expect(log).not.toContain(secret);
    }
  });
});
