// One canvas painted off the page's thread where the browser can hand a canvas to a worker, and on the page where
// it cannot: the same painter runs on either side, told what to draw by messages.

/** Paints one canvas from the messages it receives until it is closed. */
export interface CanvasPainter<M> {
  receive(message: M): void;
  close(): void;
}

/** Makes the painter for a canvas: a page canvas, or one handed over to a worker. */
export type PainterFactory<M> = (canvas: HTMLCanvasElement | OffscreenCanvas) => CanvasPainter<M>;

/** What the page sends its worker: the canvas first, then the painter's messages. */
export type CanvasWorkerMessage<M> =
  { kind: 'canvas'; canvas: OffscreenCanvas } | { kind: 'paint'; message: M };

/** The page's end of a painted canvas. */
export interface PaintedCanvas<M> {
  /** True when a worker paints it. */
  readonly inWorker: boolean;
  /** Tells the painter what to draw; `transfer` hands objects over to a worker rather than copying them. */
  post(message: M, transfer?: Transferable[]): void;
  /** Stops the painting for good (the worker ends); a canvas handed over never comes back, so drop it too. */
  close(): void;
}

const canHandOver = (canvas: HTMLCanvasElement): boolean =>
  typeof Worker === 'function' && typeof canvas.transferControlToOffscreen === 'function';

/**
 * Hands `canvas` to the worker `startWorker` makes when it can (and `useWorker` allows), otherwise paints it here
 * with the same painter. The worker's module is the caller's, so the bundler splits it from the caller's chunk; it
 * serves the painter with `serveCanvasPainter`.
 */
export function paintCanvas<M>(
  canvas: HTMLCanvasElement,
  painter: PainterFactory<M>,
  startWorker: () => Worker,
  useWorker = true,
): PaintedCanvas<M> {
  if (useWorker && canHandOver(canvas)) {
    const worker = startWorker();
    const offscreen = canvas.transferControlToOffscreen();
    const send = (message: CanvasWorkerMessage<M>, transfer: Transferable[]) =>
      worker.postMessage(message, transfer);
    send({ kind: 'canvas', canvas: offscreen }, [offscreen]);
    return {
      inWorker: true,
      post: (message, transfer = []) => send({ kind: 'paint', message }, transfer),
      close: () => worker.terminate(),
    };
  }
  const local = painter(canvas);
  return { inWorker: false, post: (message) => local.receive(message), close: () => local.close() };
}

/** The worker's end: paints the canvas the page hands over with `painter`; the page ends it by terminating. */
export function serveCanvasPainter<M>(
  scope: Pick<typeof globalThis, 'addEventListener'>,
  painter: PainterFactory<M>,
): void {
  let local: CanvasPainter<M> | null = null;
  scope.addEventListener('message', (event: MessageEvent<CanvasWorkerMessage<M>>) => {
    const data = event.data;
    if (data.kind === 'canvas') local = painter(data.canvas);
    else local?.receive(data.message);
  });
}
