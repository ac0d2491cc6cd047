import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../framework/navigator';
import { toastState } from '../kit/toast/ToastMessage';
import { freshApp, jsonReply, settle, TEST_DOMAIN } from '../test/harness';
import { ApiMethod, decodeBody, TIME_LIMIT_MS } from './ApiMethod';
import { stringifyJson } from './json';
import { LocalStorage } from './LocalStorage';

const URL_ = TEST_DOMAIN + '/api/dashboard';
const fetchMock = vi.fn<typeof fetch>();

beforeEach(async () => {
  await freshApp({}, 'secret-token-123');
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const toast = () => (toastState.current ? [toastState.current.type.label, toastState.current.message] : null);

describe('ApiMethod.get', () => {
  it.each([
    ['200 object', () => jsonReply(200, { ok: true }), { ok: true }, null],
    ['201 with a message', () => jsonReply(201, { message: 'Created' }), null, ['Error', 'Created']],
    ['204 without a body', () => jsonReply(204, ''), null, null],
    ['500 with HTML', () => jsonReply(500, '<html>oops</html>', 'text/html'), null, null],
    [
      '422 message',
      () => jsonReply(422, { message: 'The phone field is required.' }),
      null,
      ['Error', 'The phone field is required.'],
    ],
    ['200 array', () => jsonReply(200, [1, 2]), null, null],
    ['200 scalar', () => jsonReply(200, '42'), null, null],
    ['200 not JSON', () => jsonReply(200, 'hello', 'text/plain'), null, null],
  ] as const)('%s', async (_name, reply, result, shown) => {
    fetchMock.mockResolvedValueOnce(reply());
    const json = await new ApiMethod().get(URL_);
    expect(json === null ? null : JSON.parse(stringifyJson(json))).toEqual(result);
    expect(toast()).toEqual(shown);
  });

  it('sends the bearer headers', async () => {
    fetchMock.mockResolvedValueOnce(jsonReply(200, {}));
    await new ApiMethod().get(URL_);
    const [, init] = fetchMock.mock.calls[0]!;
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
      expect(await new ApiMethod().get(URL_)).toBeNull();
      await settle();
      expect(toast()).toEqual(['Error', message]);
      expect(nav.stack.map((e) => e.name)).toEqual(['/loginPage']);
      expect(LocalStorage.getApiToken()).toBeNull();
    },
  );

  it('"unauthenticated" without the full stop keeps the player logged in', async () => {
    fetchMock.mockResolvedValueOnce(jsonReply(401, { message: 'Unauthenticated' }));
    await new ApiMethod().get(URL_);
    await settle();
    expect(nav.stack).toHaveLength(0);
    expect(LocalStorage.getApiToken()).toBe('secret-token-123');
  });

  it('without a stored token sends nothing and shows nothing', async () => {
    await LocalStorage.logout();
    expect(await new ApiMethod().get(URL_)).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });

  it('basic headers need no token', async () => {
    await LocalStorage.logout();
    fetchMock.mockResolvedValueOnce(jsonReply(200, { a: 1 }));
    expect(await new ApiMethod({ basicHeader: true }).get(URL_)).not.toBeNull();
    expect(fetchMock.mock.calls[0]![1]?.headers).not.toHaveProperty('authorization');
  });

  it('no network shows the connection toast', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await new ApiMethod().get(URL_)).toBeNull();
    expect(toast()).toEqual(['Error', 'Check your Internet Connection and try again!']);
  });

  it('another client failure shows nothing', async () => {
    fetchMock.mockRejectedValueOnce(new DOMException('blocked', 'NotAllowedError'));
    expect(await new ApiMethod().get(URL_)).toBeNull();
    expect(toast()).toBeNull();
  });

  it('a malformed URL shows nothing', async () => {
    expect(await new ApiMethod().get('not a url')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });

  it('a server that never answers times out after 30 s', async () => {
    vi.useFakeTimers();
    fetchMock.mockImplementationOnce(hangUntilAborted);
    const pending = new ApiMethod().get(URL_);
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1);
    expect(toast()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBeNull();
    expect(toast()).toEqual(['Error', 'Poor Internet connection']);
  });

  it.each([
    ['a broken connection', () => Promise.reject(new TypeError('Failed to fetch')), true, true, true],
    ['an offline device', () => Promise.reject(new TypeError('Failed to fetch')), false, true, false],
    ['the time limit', hangUntilAborted, true, true, true],
    [
      'another client failure',
      () => Promise.reject(new DOMException('blocked', 'NotAllowedError')),
      true,
      false,
      false,
    ],
    ['a 503 answer', async () => jsonReply(503, { message: 'down' }), true, false, false],
    ['a 200 answer', async () => jsonReply(200, { message: 'ok' }), true, false, false],
  ])(
    'after %s (online: %s) the call is unreachable: %s, may have arrived: %s',
    async (_name, answer, online, unreachable, mayHaveArrived) => {
      vi.useFakeTimers();
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      fetchMock.mockImplementationOnce(answer);
      const transport = new ApiMethod();
      const pending = transport.post(URL_, { money: true });
      await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS);
      await pending;
      expect([transport.unreachable, transport.mayHaveArrived]).toEqual([unreachable, mayHaveArrived]);
    },
  );

  it('gives every money request a fresh client request id, and other requests none', async () => {
    fetchMock.mockImplementation(async () => jsonReply(200, {}));
    const file = { path: 'shot.png', blob: new Blob(['x']) };
    await new ApiMethod().post(URL_, { body: { amount: '10' }, money: true });
    await new ApiMethod().post(URL_, { body: { amount: '10' }, money: true });
    await new ApiMethod().multipart(file, URL_, { money: true });
    await new ApiMethod().post(URL_, { body: { amount: '10' } });
    await new ApiMethod().multipart(file, URL_);
    const ids = fetchMock.mock.calls.map(
      ([, init]) => (init?.headers as Record<string, string>)['X-Client-Request-Id'],
    );
    expect(ids.slice(0, 3)).toEqual([
      expect.stringMatching(/^[0-9a-f]{32}$/),
      expect.stringMatching(/^[0-9a-f]{32}$/),
      expect.stringMatching(/^[0-9a-f]{32}$/),
    ]);
    expect(new Set(ids.slice(0, 3)).size).toBe(3);
    expect(ids.slice(3)).toEqual([undefined, undefined]);
    expect(fetchMock).toHaveBeenCalledTimes(5);
  });

  it('multipart has no time limit and sends the file as "image"', async () => {
    vi.useFakeTimers();
    let answer: (r: Response) => void = () => {};
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const file = { path: '/photos/me.png', blob: new Blob([new Uint8Array([1, 2, 3])]) };
    const pending = new ApiMethod().multipart(file, URL_, { body: { note: 'hi' } });
    await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS * 3);
    answer(jsonReply(200, { message: 'ok' }));
    expect(await pending).not.toBeNull();
    const init = fetchMock.mock.calls[0]![1]!;
    const form = init.body as FormData;
    expect((form.get('image') as File).name).toBe('me.png');
    expect(form.get('note')).toBe('hi');
    expect(init.headers).not.toHaveProperty('content-type');
  });
});

function hangUntilAborted(_input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return new Promise((_, reject) =>
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );
}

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
    expect(json && JSON.parse(stringifyJson(json))).toEqual(result);
    expect(toast()).toEqual(shown);
  });
});

describe('request shapes', () => {
  it('post without a body sends the JSON literal null', async () => {
    fetchMock.mockResolvedValueOnce(jsonReply(200, {}));
    await new ApiMethod().post(URL_);
    expect(fetchMock.mock.calls[0]![1]?.body).toBe('null');
  });

  it('paramGet replaces the query', async () => {
    fetchMock.mockResolvedValueOnce(jsonReply(200, {}));
    await new ApiMethod().paramGet(URL_ + '?page=2&x=1', { period: '20261220001' });
    expect(String(fetchMock.mock.calls[0]![0])).toBe(URL_ + '?period=20261220001');
  });

  it.each([
    [200, { data: 1 }, [200, { data: 1 }], null],
    [503, { message: 'down' }, [503, null], null],
    [500, '<html/>', [500, null], null],
    [404, { message: 'Not found' }, [null, null], ['Error', 'Not found']],
  ] as const)('paramPost %i', async (status, body, result, shown) => {
    fetchMock.mockResolvedValueOnce(
      jsonReply(status, body, typeof body === 'string' ? 'text/html' : 'application/json'),
    );
    const [code, json] = await new ApiMethod({ basicHeader: true }).paramPost({
      version: '1.0.0',
      app_id: 'a',
    });
    expect([code, json === null ? null : JSON.parse(stringifyJson(json))]).toEqual(result);
    expect(toast()).toEqual(shown);
    expect(String(fetchMock.mock.calls[0]![0])).toMatch(/\/api\/app-configs\?version=1\.0\.0&app_id=a$/);
  });
});

describe('decodeBody', () => {
  const bytes = (...b: number[]) => new Uint8Array(b).buffer;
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
    for (const level of ['info', 'error', 'debug', 'log'] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => void lines.push(args.join(' ')));
    }
    fetchMock.mockResolvedValueOnce(jsonReply(200, { token: 'fresh-token-999', data: { name: 'A' } }));
    fetchMock.mockResolvedValueOnce(jsonReply(422, { message: 'bad', password: 'hunter2-secret' }));
    const body = { phone: '01700000000', password: 'hunter2-secret', device_token: 'device-abc' };
    await new ApiMethod().post(TEST_DOMAIN + '/api/login', { body });
    await new ApiMethod().post(TEST_DOMAIN + '/api/login', { body });
    fetchMock.mockResolvedValueOnce(jsonReply(200, { message: 'ok' }));
    await new ApiMethod().post(TEST_DOMAIN + '/api/otp/verify', { body: { verification_code: '914263' } });
    await LocalStorage.saveApiToken('fresh-token-999');
    LocalStorage.getApiToken();
    vi.restoreAllMocks();
    const log = lines.join('\n');
    expect(log).toContain('01700000000');
    for (const secret of ['secret-token-123', 'fresh-token-999', 'hunter2-secret', 'device-abc', '914263']) {
      expect(log).not.toContain(secret);
    }
  });
});
