/*
 * Drives the sandbox push service, and the choice between services, against a fake fetch. A
 * request for the stream address gets a FakeStream that the test writes to, ends or cuts; other
 * requests get a registration reply with a token. Services built in one test share only
 * localStorage, which carries the token between them. Reconnecting is tested on fake timers,
 * switched on before the service starts so that its pauses use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  sandboxPush,
  selectPushService,
  STREAM_RETRY_FIRST_MS,
  STREAM_RETRY_MAX_MS,
  type PushMessage,
} from './push';

const SANDBOX = 'http://sandbox.test:4010';
const STREAM_URL = SANDBOX + '/push/stream';

/** One open event stream as the sandbox writes it: text pushed in, ended or cut at will. */
class FakeStream {
  /**
   * Set by start, which the stream constructor calls at once, so write, end and cut work as soon
   * as the object exists. It is declared before body because a field defined later could reset it
   * to undefined.
   */
  private controller!: ReadableStreamDefaultController<Uint8Array>;
  readonly body = new ReadableStream<Uint8Array>({ start: (controller) => (this.controller = controller) });
  constructor(readonly init: RequestInit | undefined) {}
  write(text: string) {
    this.controller.enqueue(new TextEncoder().encode(text));
  }
  end() {
    this.controller.close();
  }
  cut() {
    this.controller.error(new TypeError('network error'));
  }
}

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
let streams: FakeStream[];
/** What the stream endpoint answers next; a stream of events unless a test says otherwise. */
let streamReply: (stream: FakeStream) => Response;

beforeEach(() => {
  // A token left by an earlier test would be sent as previous and break the check for null on a
  // first registration.
  localStorage.clear();
  streams = [];
  streamReply = (stream) =>
    new Response(stream.body, { headers: { 'content-type': 'text/event-stream; charset=utf-8' } });
  fetchMock = vi.fn<typeof fetch>(async (input, init) => {
    if (String(input) !== STREAM_URL) return Response.json({ token: 'tok 1' });
    const stream = new FakeStream(init);
    // Recorded before the reply is chosen, so an attempt answered with 404 or 503 counts too.
    streams.push(stream);
    return streamReply(stream);
  });
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  // settle waits on setTimeout and would hang if fake timers stayed on from an earlier test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const registrations = () => fetchMock.mock.calls.filter(([url]) => String(url) !== STREAM_URL);

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sandbox push', () => {
  // "default" means the user made no choice; sandboxPush turns anything but "granted" into
  // "denied".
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
    expect(await push.getToken()).toBe('tok 1');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(SANDBOX + '/push/register', registration(null));
  });

  it('the next page load offers the token it had, so the login keeps reaching this browser', async () => {
    await sandboxPush(SANDBOX).getToken();
    // A second service starts with no token in memory, as after a reload, and reads the first
    // one's token from localStorage.
    await sandboxPush(SANDBOX).getToken();
    expect(fetchMock).toHaveBeenLastCalledWith(SANDBOX + '/push/register', registration('tok 1'));
  });

  it.each([
    ['a refusal', () => new Response('{}', { status: 503 })],
    ['no token', () => Response.json({})],
  ])('%s fails the token and a later call registers again', async (_name, reply) => {
    // Only the first registration gets this reply. Its failure clears the kept promise, so the
    // second getToken sends a new request and gets the default answer.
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
    expect(registrations()).toHaveLength(1);
    const [stream] = streams;
    // The token rides in the body: an address would leave it in logs and histories.
    expect(stream?.init).toMatchObject({ method: 'POST', body: JSON.stringify({ token: 'tok 1' }) });
    stream?.write(': connected\n\n');
    stream?.write(`data: ${JSON.stringify({ notification: { title: 'Win', body: 'You won' } })}\n\n`);
    // The number 5 is not a string, so readMessage leaves body undefined. This event also ends
    // with CRLF line breaks.
    stream?.write(`data: ${JSON.stringify({ notification: { title: 'Only a title', body: 5 } })}\r\n\r\n`);
    // The first event is valid JSON without a notification and gives {}. The second is split over
    // two writes and complete only at the blank line after "on"; its text is not JSON, so it gives
    // {} as well.
    stream?.write('data: {"data": {"x": 1}}\n\ndata: not js');
    stream?.write('on\n\n');
    await settle();
    expect(received).toEqual([
      { notification: { title: 'Win', body: 'You won' } },
      { notification: { title: 'Only a title', body: undefined } },
      {},
      {},
    ]);
  });

  it('opens no stream when registration fails', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    sandboxPush(SANDBOX).onForegroundMessage(() => {});
    await settle();
    expect(streams).toEqual([]);
  });

  it('opens the stream again when it ends or its connection goes, waiting longer after each failure', async () => {
    vi.useFakeTimers();
    const received: PushMessage[] = [];
    sandboxPush(SANDBOX).onForegroundMessage((message) => received.push(message));
    await vi.advanceTimersByTimeAsync(0);
    streams[0]?.end();
    await vi.advanceTimersByTimeAsync(STREAM_RETRY_FIRST_MS - 1);
    expect(streams).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(streams).toHaveLength(2);

    // Three failed connections in a row: each wait doubles, and an open stream starts the count again.
    fetchMock.mockRejectedValueOnce(new TypeError('offline')).mockRejectedValueOnce(new TypeError('offline'));
    streams[1]?.cut();
    // After the cut the pauses are 1000, 2000 and 4000 ms, so the third stream opens 7000 ms
    // later, within the 14000 ms advanced here, and stays open.
    for (const wait of [2, 4, 8].map((factor) => factor * STREAM_RETRY_FIRST_MS)) {
      await vi.advanceTimersByTimeAsync(wait);
    }
    expect(streams).toHaveLength(3);
    streams[2]?.write('data: {"notification": {"title": "Back"}}\n\n');
    streams[2]?.end();
    // Opening streams[2] set the wait back to 1000 ms; without that it would be 8000 and no fourth
    // stream would be open yet.
    await vi.advanceTimersByTimeAsync(STREAM_RETRY_FIRST_MS);
    expect(streams).toHaveLength(4);
    expect(received).toEqual([{ notification: { title: 'Back', body: undefined } }]);
  });

  it('never waits longer than the longest pause', async () => {
    vi.useFakeTimers();
    fetchMock.mockImplementation(async () => {
      throw new TypeError('offline');
    });
    // Used up before the throwing implementation applies, so registration succeeds and only the
    // stream requests fail.
    fetchMock.mockResolvedValueOnce(Response.json({ token: 'tok 1' }));
    sandboxPush(SANDBOX).onForegroundMessage(() => {});
    // Stream requests fall at 0, 1, 3, 7, 15 and 31 seconds, then every 30 because 32 is capped,
    // up to 271. The clock stops at 300, and the next 30 seconds hold only the request at 301.
    await vi.advanceTimersByTimeAsync(10 * STREAM_RETRY_MAX_MS);
    const tries = fetchMock.mock.calls.length;
    await vi.advanceTimersByTimeAsync(STREAM_RETRY_MAX_MS);
    expect(fetchMock.mock.calls.length).toBe(tries + 1);
  });

  // A status below 500 makes listen return, leaving one attempt. From 500 up it pauses 1000 ms and
  // asks again, giving two.
  it.each([
    ['a refusal stands', 404, 1],
    ['a server fault is tried again', 503, 2],
  ])('%s', async (_case, status, opened) => {
    vi.useFakeTimers();
    streamReply = () => Response.json({ message: 'No.' }, { status });
    sandboxPush(SANDBOX).onForegroundMessage(() => {});
    await vi.advanceTimersByTimeAsync(STREAM_RETRY_FIRST_MS);
    expect(streams).toHaveLength(opened);
  });
});

describe('selectPushService', () => {
  // On a phone only senderId decides, on the web only sandboxUrl: the second row has a sandbox
  // address and is still off.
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
