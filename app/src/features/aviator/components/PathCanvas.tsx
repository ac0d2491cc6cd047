import { autorun } from 'mobx';
import { useEffect, useRef } from 'react';
import type { PathWorkerMessage } from './pathCanvas.worker';
import { pathCanvasPainter, type PathCanvasMessage } from './pathCanvasPainter';
import type { PathEnds } from './planePathPainter';

interface Painter {
  post(message: PathCanvasMessage): void;
  close(): void;
}

/** Paints in a worker where the browser can hand a canvas over, otherwise on this page. */
function openPainter(canvas: HTMLCanvasElement): Painter {
  if (typeof canvas.transferControlToOffscreen === 'function' && typeof Worker === 'function') {
    const worker = new Worker(new URL('./pathCanvas.worker.ts', import.meta.url), { type: 'module' });
    const offscreen = canvas.transferControlToOffscreen();
    const send = (message: PathWorkerMessage, transfer: Transferable[] = []) =>
      worker.postMessage(message, transfer);
    send({ kind: 'canvas', canvas: offscreen }, [offscreen]);
    return { post: (message) => send(message), close: () => worker.terminate() };
  }
  const painter = pathCanvasPainter(canvas);
  return { post: (message) => painter.receive(message), close: () => painter.close() };
}

/** One canvas over the game area, sized for the device pixel ratio, repainted at most once a frame. */
export function PathCanvas({ ends }: { ends: () => PathEnds | null }) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // A canvas handed to a worker cannot be handed over again, so each run of this effect paints a fresh one.
    const canvas = document.createElement('canvas');
    element.append(canvas);
    const painter = openPainter(canvas);
    const observer = new ResizeObserver(() =>
      painter.post({
        kind: 'size',
        width: element.clientWidth,
        height: element.clientHeight,
        ratio: window.devicePixelRatio || 1,
      }),
    );
    observer.observe(element);
    const stop = autorun(() => painter.post({ kind: 'ends', ends: ends() }));
    return () => {
      stop();
      observer.disconnect();
      painter.close();
      canvas.remove();
    };
  }, [ends]);

  return <div ref={host} className="aviator-path" aria-hidden="true" />;
}
