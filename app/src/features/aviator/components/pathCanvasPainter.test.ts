/*
 * Checks the canvas painter without a browser. A fake surface records what reaches its 2D context
 * and a hand-driven frame queue decides when painting happens, so each test sends messages, runs
 * the queue and then compares the recorded calls. Nothing is painted until `run` is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { pathCanvasPainter, type PaintSurface } from './pathCanvasPainter';

/** A surface whose context counts clears (one per paint) and keeps the last transform. */
function fakeSurface() {
  const clears: number[][] = [];
  const strokes = vi.fn();
  let transform: number[] = [];
  const ctx = {
    clearRect: (...area: number[]) => clears.push(area),
    setTransform: (...matrix: number[]) => (transform = matrix),
    beginPath: () => undefined,
    moveTo: () => undefined,
    bezierCurveTo: () => undefined,
    lineTo: () => undefined,
    closePath: () => undefined,
    fill: () => undefined,
    stroke: strokes,
    createLinearGradient: () => ({ addColorStop: () => undefined }),
  };
  // Starts at 300 × 150, so a size message has to change both fields for the buffer assertion to
  // hold.
  const surface = { width: 300, height: 150, getContext: () => ctx } as unknown as PaintSurface;
  return { surface, clears, strokes, transform: () => transform };
}

/** Frames that run only when the test says so. */
function manualFrames() {
  const queue: Array<() => void> = [];
  const request = (paint: () => void) => {
    queue.push(paint);
    return () => queue.splice(queue.indexOf(paint), 1);
  };
  // `splice(0)` empties the queue before the paints run, so a frame requested during a paint would
  // wait for the next `run`.
  return { request, pending: () => queue.length, run: () => queue.splice(0).forEach((paint) => paint()) };
}

/**
 * Builds the ends directly, which bypasses the four-point minimum of `pathEnds`.
 */
const ends = (x: number) => ({ first: { x: 0, y: 0 }, last: { x, y: 20 } });

describe('pathCanvasPainter', () => {
  it('sizes the pixel buffer for the device pixel ratio and draws in CSS pixels', () => {
    const { surface, clears, transform } = fakeSurface();
    const frames = manualFrames();
    const painter = pathCanvasPainter(surface, frames.request);
    painter.receive({ kind: 'size', width: 390.5, height: 273, ratio: 2 });
    frames.run();
    // 390.5 × 2 = 781 and 273 × 2 = 546 device pixels. The clear below stays in CSS pixels because
    // the transform does the scaling.
    expect([surface.width, surface.height]).toEqual([781, 546]);
    expect(transform()).toEqual([2, 0, 0, 2, 0, 0]);
    expect(clears).toEqual([[0, 0, 390.5, 273]]);
  });

  it('paints the latest trail once a frame however often it moves', () => {
    const { surface, clears, strokes } = fakeSurface();
    const frames = manualFrames();
    const painter = pathCanvasPainter(surface, frames.request);
    painter.receive({ kind: 'size', width: 300, height: 200, ratio: 1 });
    for (const x of [10, 20, 30]) painter.receive({ kind: 'ends', ends: ends(x) });
    // The size message already requested a frame, and the three moves reuse it while it is
    // pending.
    expect(frames.pending()).toBe(1);
    frames.run();
    expect(clears).toHaveLength(1);
    expect(strokes).toHaveBeenCalledTimes(1);
    painter.receive({ kind: 'ends', ends: null });
    frames.run();
    expect(clears).toHaveLength(2);
    // Null ends still clear the canvas, which wipes the old trail, but return before the stroke.
    expect(strokes).toHaveBeenCalledTimes(1);
  });

  it('paints nothing more once closed', () => {
    const { surface, clears } = fakeSurface();
    const frames = manualFrames();
    const painter = pathCanvasPainter(surface, frames.request);
    painter.receive({ kind: 'ends', ends: ends(10) });
    painter.close();
    expect(frames.pending()).toBe(0);
    frames.run();
    expect(clears).toHaveLength(0);
  });
});
