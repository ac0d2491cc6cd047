import { autorun } from 'mobx';
import { useEffect, useRef } from 'react';
import { paintCanvas } from '../../../kit/offscreenCanvas';
import { pathCanvasPainter, type PathCanvasMessage } from './pathCanvasPainter';
import type { PathEnds } from './planePathPainter';

/** The trail's painter, in a worker where the browser can hand a canvas over, otherwise on this page. */
const openPainter = (canvas: HTMLCanvasElement) =>
  paintCanvas<PathCanvasMessage>(
    canvas,
    (surface) => pathCanvasPainter(surface),
    () => new Worker(new URL('./pathCanvas.worker.ts', import.meta.url), { type: 'module' }),
  );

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
