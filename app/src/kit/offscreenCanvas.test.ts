/*
 * Checks both ends of the canvas hand-over without a real worker or canvas. A fake worker records
 * what `paintCanvas` posts, and a recording painter logs what it is told to draw and on which
 * canvas. An empty log on the page side shows that the painting was left to the worker; the
 * worker's end is driven by messages dispatched on a plain EventTarget.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { paintCanvas, serveCanvasPainter, type CanvasWorkerMessage } from './offscreenCanvas';

type Message = { draw: string };

/** A painter that notes what it was given and on which canvas. */
function recordingPainter() {
  const log: string[] = [];
  const factory = (canvas: HTMLCanvasElement | OffscreenCanvas) => ({
    receive: (message: Message) => log.push(`${canvas === offscreen ? 'offscreen' : 'page'}:${message.draw}`),
    close: () => log.push('closed'),
  });
  return { log, factory };
}

/**
 * A bare marker object, recognised by identity in the painter's log; nothing is drawn on it.
 */
const offscreen = { offscreen: true } as unknown as OffscreenCanvas;

/** A worker that keeps what the page posts, as the browser would hand it on. */
class FakeWorker {
  posted: Array<{ message: CanvasWorkerMessage<Message>; transfer: Transferable[] }> = [];
  terminated = false;
  postMessage(message: CanvasWorkerMessage<Message>, transfer: Transferable[]) {
    this.posted.push({ message, transfer });
  }
  terminate() {
    this.terminated = true;
  }
}

/**
 * An undefined method fails the `typeof` check that `paintCanvas` makes, as in a browser without
 * the hand-over.
 */
const pageCanvas = (canHandOver: boolean) =>
  ({ transferControlToOffscreen: canHandOver ? () => offscreen : undefined }) as unknown as HTMLCanvasElement;

afterEach(() => vi.unstubAllGlobals());

describe('a painted canvas', () => {
  it('hands the canvas to the worker first, then its messages, and ends the worker on close', () => {
    // `paintCanvas` wants a global Worker to exist, though the worker it posts to comes from the
    // callback.
    vi.stubGlobal('Worker', FakeWorker);
    const worker = new FakeWorker();
    const { log, factory } = recordingPainter();
    const painted = paintCanvas<Message>(pageCanvas(true), factory, () => worker as unknown as Worker);
    const bitmap = {} as ImageBitmap;
    painted.post({ draw: 'coins' }, [bitmap]);
    expect(painted.inWorker).toBe(true);
    // The order matters: the worker's end drops paint messages until it has a canvas.
    expect(worker.posted).toEqual([
      { message: { kind: 'canvas', canvas: offscreen }, transfer: [offscreen] },
      { message: { kind: 'paint', message: { draw: 'coins' } }, transfer: [bitmap] },
    ]);
    painted.close();
    expect(worker.terminated).toBe(true);
    // The page's painter never ran: the worker's does.
    expect(log).toEqual([]);
  });

  // Each row turns off one of the three conditions; `useWorker` falls back to true where the row
  // leaves it out.
  it.each([
    ['the browser cannot hand a canvas over', true, false],
    ['there are no workers', false, true],
    ['the caller wants no worker', true, true, false],
  ])('paints on the page when %s', (_case, workers, canHandOver, useWorker = true) => {
    vi.stubGlobal('Worker', workers ? FakeWorker : undefined);
    const start = vi.fn(() => new FakeWorker() as unknown as Worker);
    const { log, factory } = recordingPainter();
    const painted = paintCanvas<Message>(pageCanvas(canHandOver), factory, start, useWorker);
    painted.post({ draw: 'trail' });
    painted.close();
    expect(painted.inWorker).toBe(false);
    expect(start).not.toHaveBeenCalled();
    expect(log).toEqual(['page:trail', 'closed']);
  });

  it('in the worker, paints the canvas it was handed with what follows it', () => {
    const target = new EventTarget();
    const { log, factory } = recordingPainter();
    serveCanvasPainter<Message>(target as unknown as typeof globalThis, factory);
    // `dispatchEvent` runs the listener synchronously, so the log can be read straight after.
    const send = (data: CanvasWorkerMessage<Message>) =>
      target.dispatchEvent(new MessageEvent('message', { data }));
    // A message before the canvas has nowhere to go.
    send({ kind: 'paint', message: { draw: 'early' } });
    send({ kind: 'canvas', canvas: offscreen });
    send({ kind: 'paint', message: { draw: 'trail' } });
    expect(log).toEqual(['offscreen:trail']);
  });
});
