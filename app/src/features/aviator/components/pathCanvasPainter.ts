import { nextFrame } from '../../../framework/timers';
import { paintPlanePath, type PathContext, type PathEnds } from './planePathPainter';

export type PathCanvasMessage =
  { kind: 'size'; width: number; height: number; ratio: number } | { kind: 'ends'; ends: PathEnds | null };

/** A page canvas or one handed to a worker: both draw the same way. */
export interface PaintSurface {
  width: number;
  height: number;
  getContext(contextId: '2d'): (PathContext & Pick<CanvasRenderingContext2D, 'setTransform'>) | null;
}

/** Runs `paint` before the next frame; the returned function calls it off. */
export type FrameRequest = (paint: () => void) => () => void;

/**
 * Keeps the latest size and trail of one canvas and paints them at most once a frame, however often the trail
 * moves in between; its pixel buffer follows the device pixel ratio.
 */
export function pathCanvasPainter(surface: PaintSurface, requestFrame: FrameRequest = nextFrame) {
  const ctx = surface.getContext('2d');
  let width = 0;
  let height = 0;
  let ends: PathEnds | null = null;
  let cancel: (() => void) | null = null;
  const paint = () => {
    cancel = null;
    if (ctx) paintPlanePath(ctx, ends, width, height);
  };
  return {
    receive(message: PathCanvasMessage): void {
      if (message.kind === 'size') {
        ({ width, height } = message);
        surface.width = Math.round(width * message.ratio);
        surface.height = Math.round(height * message.ratio);
        ctx?.setTransform(message.ratio, 0, 0, message.ratio, 0, 0);
      } else {
        ends = message.ends;
      }
      cancel ??= requestFrame(paint);
    },
    close(): void {
      cancel?.();
      cancel = null;
    },
  };
}
