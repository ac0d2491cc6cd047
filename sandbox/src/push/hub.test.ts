/*
 * Checks the push hub against in-memory streams and a fake clock: who receives a message, when
 * keep-alives are written, and what is left once streams close or are ended. Each test builds its
 * own hub, and the timer counts show that no interval outlives its stream.
 */
import { PassThrough } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushHub } from './hub.js';

/**
 * The listener is attached before the hub opens the stream, so the connected comment is captured
 * too.
 */
function openStream(hub: PushHub, token: string) {
  const output = new PassThrough();
  const chunks: string[] = [];
  output.on('data', (chunk: Buffer) => chunks.push(chunk.toString()));
  hub.open(token, output);
  return { output, chunks };
}

// The fake clock must be in place before open() starts its interval, or advancing it would have no
// effect.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PushHub', () => {
  it('sends a message to every open stream of the device and no other', () => {
    const hub = new PushHub();
    const [phone, tablet, other] = [openStream(hub, 'a'), openStream(hub, 'a'), openStream(hub, 'b')];
    expect(hub.send('a', { title: 'Hi', body: 'There' })).toBe(2);
    const event = 'data: {"notification":{"title":"Hi","body":"There"}}\n\n';
    expect(phone.chunks).toEqual([': connected\n\n', event]);
    expect(tablet.chunks).toEqual([': connected\n\n', event]);
    expect(other.chunks).toEqual([': connected\n\n']);
    expect(hub.send('nobody', { title: 'x', body: 'y' })).toBe(0);
  });

  it('writes a keep-alive comment every interval until the stream closes', async () => {
    const hub = new PushHub(15_000);
    const { output, chunks } = openStream(hub, 'a');
    vi.advanceTimersByTime(14_999);
    expect(chunks).toEqual([': connected\n\n']);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(15_000);
    expect(chunks).toEqual([': connected\n\n', ': keep-alive\n\n', ': keep-alive\n\n']);

    // destroy() emits close later, not during the call, so the test waits for it before checking
    // that the hub forgot the stream.
    const closed = new Promise((resolve) => output.once('close', resolve));
    output.destroy();
    await closed;
    vi.advanceTimersByTime(60_000);
    expect(chunks).toHaveLength(3);
    expect(hub.send('a', { title: 'late', body: 'late' })).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends every stream at once and forgets them', () => {
    const hub = new PushHub();
    const streams = [openStream(hub, 'a'), openStream(hub, 'b')];
    hub.endAll();
    expect(streams.every(({ output }) => output.writableEnded)).toBe(true);
    expect(hub.send('a', { title: 'x', body: 'y' })).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
