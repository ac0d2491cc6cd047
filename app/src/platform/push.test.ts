/*
 * Tests the web's push service against a stubbed fetch and a fake event stream, and the choice of
 * a service from the settings. Registration goes through fetchMock, which answers the token 'tok
 * 1' unless a test queues another reply; the token is kept in localStorage and names the stream
 * opened for foreground messages. FakeEventSource records the streams, so a test can send messages
 * down them. Storage, stream list and both stubs are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxPush, selectPushService, type PushMessage } from './push';

const SANDBOX = 'http://sandbox.test:4010';

class FakeEventSource extends EventTarget {
  static opened: FakeEventSource[] = [];
  constructor(readonly url: string) {
    super();
    FakeEventSource.opened.push(this);
  }
  send(data: string) {
    // Dispatching is synchronous, so the handler has already run when send returns.
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;

beforeEach(() => {
  // A token left by an earlier test would be sent as previous and change the request body.
  localStorage.clear();
  FakeEventSource.opened = [];
  // Builds a new response per call, because a response body can be read only once.
  fetchMock = vi.fn<typeof fetch>(async () => Response.json({ token: 'tok 1' }));
  vi.stubGlobal('fetch', fetchMock);
  vi.stubGlobal('EventSource', FakeEventSource);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A zero timer fires after the pending promise callbacks, so by then the stream has been opened or
 * given up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sandbox push', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'denied'],
  ])('a browser answer "%s" is %s', async (answer, status) => {
    vi.stubGlobal('Notification', { requestPermission: async () => answer });
    expect(await sandboxPush(SANDBOX).requestPermission()).toBe(status);
  });

  it('without the Notification API the permission is denied', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await sandboxPush(SANDBOX).requestPermission()).toBe('denied');
  });

  const registration = (previous: string | null) => ({
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ previous }),
  });

  it('registers once for a token and keeps it', async () => {
    const push = sandboxPush(SANDBOX);
    expect(await push.getToken()).toBe('tok 1');
    // Answered from the promise the service keeps, hence the single fetch below.
    expect(await push.getToken()).toBe('tok 1');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(SANDBOX + '/push/register', registration(null));
  });

  it('the next page load offers the token it had, so the login keeps reaching this browser', async () => {
    // Each service holds its own token promise, so a second one acts like a page reload: only
    // localStorage carries over.
    await sandboxPush(SANDBOX).getToken();
    await sandboxPush(SANDBOX).getToken();
    expect(fetchMock).toHaveBeenLastCalledWith(SANDBOX + '/push/register', registration('tok 1'));
  });

  it.each([
    ['a refusal', () => new Response('{}', { status: 503 })],
    ['no token', () => Response.json({})],
  ])('%s fails the token and a later call registers again', async (_name, reply) => {
    // Used up by the first call; the retry gets the default reply with 'tok 1'.
    fetchMock.mockResolvedValueOnce(reply());
    const push = sandboxPush(SANDBOX);
    await expect(push.getToken()).rejects.toThrow();
    expect(await push.getToken()).toBe('tok 1');
  });

  it("streams the token's messages, sharing the one registration with getToken", async () => {
    const push = sandboxPush(SANDBOX);
    const received: PushMessage[] = [];
    push.onForegroundMessage((message) => received.push(message));
    expect(await push.getToken()).toBe('tok 1');
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [stream] = FakeEventSource.opened;
    // The token goes into the query encoded, so its space becomes %20.
    expect(stream?.url).toBe(SANDBOX + '/push/stream?token=tok%201');
    stream?.send(JSON.stringify({ notification: { title: 'Win', body: 'You won' } }));
    // A field that is not a string is read as undefined while the other is kept. No notification
    // part or unreadable text gives an empty message, and the handler is still called.
    stream?.send(JSON.stringify({ notification: { title: 'Only a title', body: 5 } }));
    stream?.send(JSON.stringify({ data: { x: 1 } }));
    stream?.send('not json');
    expect(received).toEqual([
      { notification: { title: 'Win', body: 'You won' } },
      { notification: { title: 'Only a title', body: undefined } },
      {},
      {},
    ]);
  });

  it('opens no stream when registration fails', async () => {
    // The stream's own call ignores the failure, so the test sees no unhandled rejection.
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    sandboxPush(SANDBOX).onForegroundMessage(() => {});
    await settle();
    expect(FakeEventSource.opened).toEqual([]);
  });
});

describe('selectPushService', () => {
  // The two sides don't stand in for each other: a phone without a sender id gets null even with a
  // sandbox URL set, and the web ignores the sender id.
  it.each([
    ['a phone with push options', { native: true, senderId: '42', sandboxUrl: SANDBOX }, true],
    ['a phone without them', { native: true, sandboxUrl: SANDBOX }, false],
    ['the web with a push sandbox', { native: false, senderId: '42', sandboxUrl: SANDBOX }, true],
    ['the web with an empty setting', { native: false, senderId: '42', sandboxUrl: '' }, false],
  ])('%s: push on = %s', (_name, settings, on) => {
    expect(selectPushService(settings) !== null).toBe(on);
  });

  it('the web service talks to the sandbox without a trailing slash doubled', async () => {
    await selectPushService({ native: false, sandboxUrl: SANDBOX + '/' })?.getToken();
    expect(fetchMock.mock.calls[0]?.[0]).toBe(SANDBOX + '/push/register');
  });
});
