import { autorun } from 'mobx';
import { useEffect, useRef } from 'react';
import type { Point } from '../planeMotion';
import { paintPlanePath } from './planePathPainter';

/**
 * One canvas over the game area, sized for the device pixel ratio; it repaints at most once per frame after the
 * trail changes.
 */
export function PathCanvas({ points }: { points: () => readonly Point[] }) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d');
    if (!element || !ctx) return;
    let size = { width: 0, height: 0 };
    let latest: readonly Point[] = [];
    let frame = 0;
    const paint = () => {
      frame = 0;
      paintPlanePath(ctx, latest, size.width, size.height);
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(paint);
    };
    const resize = () => {
      const ratio = window.devicePixelRatio || 1;
      size = { width: element.clientWidth, height: element.clientHeight };
      element.width = Math.round(size.width * ratio);
      element.height = Math.round(size.height * ratio);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      schedule();
    };
    const observer = new ResizeObserver(resize);
    observer.observe(element);
    const stop = autorun(() => {
      latest = points().slice();
      schedule();
    });
    return () => {
      stop();
      observer.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [points]);

  return <canvas ref={canvas} className="aviator-path" aria-hidden="true" />;
}
