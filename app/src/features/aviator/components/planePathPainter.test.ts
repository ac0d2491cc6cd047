/*
 * Checks the trail drawing by its exact sequence of canvas calls. The recording context turns each
 * call into a line of text and keeps gradient stops in a separate list, so order, coordinates and
 * line style can be compared as plain arrays. Trails go through `pathEnds` first, as only their
 * two ends reach the painter.
 */
import { describe, expect, it } from 'vitest';
import { paintPlanePath, pathEnds, type PathContext } from './planePathPainter';

/** A context that writes down the drawing calls. */
function recordingContext() {
  const calls: string[] = [];
  const stops: Array<[number, string]> = [];
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    lineJoin: 'miter',
    clearRect: () => calls.push('clear'),
    beginPath: () => calls.push('begin'),
    moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
    bezierCurveTo: (...n: number[]) => calls.push(`bezier ${n.join(',')}`),
    lineTo: (x: number, y: number) => calls.push(`line ${x},${y}`),
    closePath: () => calls.push('close'),
    fill: () => calls.push('fill'),
    // Reads the style at the moment of the stroke, so a width, cap or join set too late would show
    // up in the text.
    stroke: () => calls.push(`stroke ${ctx.lineWidth} ${ctx.lineCap} ${ctx.lineJoin}`),
    createLinearGradient: (...n: number[]) => {
      calls.push(`gradient ${n.join(',')}`);
      return { addColorStop: (offset: number, color: string) => stops.push([offset, color]) };
    },
  };
  return { ctx: ctx as unknown as PathContext, calls, stops };
}

const trail = (n: number) => Array.from({ length: n }, (_, i) => ({ x: i * 10, y: i * 5 }));

describe('paintPlanePath', () => {
  // One below the minimum of four points is the last count that gives null ends. The clear still
  // runs, so an earlier trail does not linger.
  it.each([1, 2, 3])('draws nothing for %i points', (n) => {
    const { ctx, calls } = recordingContext();
    paintPlanePath(ctx, pathEnds(trail(n)), 300, 200);
    expect(calls).toEqual(['clear']);
  });

  it('fills the curve from the first to the last point down to the bottom, then strokes the curve alone', () => {
    const { ctx, calls, stops } = recordingContext();
    paintPlanePath(
      ctx,
      pathEnds([
        { x: 0, y: 0 },
        { x: 5, y: 5 },
        { x: 9, y: 9 },
        { x: 100, y: 50 },
      ]),
      300,
      200,
    );
    // The last point (100, 50) lies at canvas y 200 − 50 = 150. The control points sit at 50% and
    // 80% of the width, and the second one's y, 150 + 80 = 230, is clamped to 200.
    const bezier = 'bezier 50,200,80,200,100,150';
    expect(calls).toEqual([
      'clear',
      'gradient 0,0,0,200',
      'begin',
      'move 0,200',
      bezier,
      'line 100,200',
      'line 0,200',
      'close',
      'fill',
      'begin',
      'move 0,200',
      bezier,
      'stroke 2 round round',
    ]);
    expect(stops.map(([offset]) => offset)).toEqual([0, 0.3, 0.6, 0.9]);
    expect(stops[1]?.[1]).toBe(`rgba(255, 82, 82, ${200 / 255})`);
  });

  it('clamps points above the top and left of the canvas onto its edges', () => {
    const { ctx, calls } = recordingContext();
    // The two middle points only bring the count to four. The start (−20, 0) becomes (0, 200), and
    // the end (400, 500) becomes (300, 0), which puts the second control point at (240, 80).
    paintPlanePath(ctx, pathEnds([{ x: -20, y: 0 }, ...trail(2), { x: 400, y: 500 }]), 300, 200);
    expect(calls[3]).toBe('move 0,200');
    expect(calls[4]).toBe('bezier 150,200,240,80,300,0');
  });
});
