// Paints the plane's trail off the page's thread, so a busy frame there never holds the trail up, nor the
// other way round.
import { pathCanvasPainter, type PathCanvasMessage } from './pathCanvasPainter';

export type PathWorkerMessage = { kind: 'canvas'; canvas: OffscreenCanvas } | PathCanvasMessage;

let painter: ReturnType<typeof pathCanvasPainter> | null = null;

self.addEventListener('message', (event: MessageEvent<PathWorkerMessage>) => {
  const message = event.data;
  if (message.kind === 'canvas') painter = pathCanvasPainter(message.canvas);
  else painter?.receive(message);
});
