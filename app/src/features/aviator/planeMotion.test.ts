/*
 * Steps a plane state by hand and compares the position, direction and trail it leaves, then
 * checks the multiplier colours. The motion functions change the state they are given, so each
 * case builds its own. Random draws are passed in, which makes the hover and the shifts
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import { crashColor } from './crashColor';
import { flyAwayStep, recordPathPoint, risingStep, shiftSteps, type PlaneState } from './planeMotion';

// On a 390 × 780 screen.
const plane = (extra: Partial<PlaneState> = {}): PlaneState => ({
  planeX: 0,
  planeY: 0,
  isGoingUp: true,
  pathPoints: [{ x: 0, y: 0 }],
  maxPlaneX: 390 * 0.675,
  maxPlaneY: 780 * 0.175,
  ...extra,
});

describe('the plane', () => {
  // At 260 the plane is still below 263.25, so one more step takes it to 265. Trail points lie 7
  // ahead of the plane, hence x = 5 + 7 = 12 after the first step.
  it('advances in steps of 5 and stops at the first value not below 263.25, climbing by 3', () => {
    const s = plane();
    for (let i = 0; i < 100; i++) risingStep(s, () => 0.5);
    expect(s.planeX).toBe(265);
    expect(s.pathPoints[1]).toEqual({ x: 12, y: 3 });
  });

  it('hovers by 4r − 1 in its direction, turns at the band edges and draws a smooth shift one time in ten', () => {
    // Consumed in order: 4 × 0.75 − 1 = 2 moves the plane, floor(0.15 × 10) = 1 draws a shift, and
    // 0.42 × 100 is its distance.
    const draws = [0.75, 0.15, 0.42];
    const s = plane({ planeX: 300, planeY: 140, isGoingUp: true });
    const shift = risingStep(s, () => draws.shift() ?? 0);
    expect(s.planeY).toBe(142);
    expect(shift).toEqual({ direction: 1, distance: 42 });
    // The band is 136.5 ± 8, so 145 is already past the upper edge of 144.5. A draw of 0.25 gives
    // a step of 0 and no shift, leaving only the turn.
    const high = plane({ planeX: 300, planeY: 145, isGoingUp: true });
    expect(risingStep(high, () => 0.25)).toBeNull();
    expect([high.planeY, high.isGoingUp]).toEqual([145, false]);
    // A draw of 0 gives a step of −1, which moves a descending plane up by 1. Inside the band the
    // direction stays.
    const low = plane({ planeX: 300, planeY: 137, isGoingUp: false });
    risingStep(low, () => 0);
    expect([low.planeY, low.isGoingUp]).toEqual([138, false]);
  });

  it('turns when the height is a whole multiple of 10', () => {
    const s = plane({ planeY: 7 });
    // The climb takes 7 to 10, far below the hover band, so the turn comes from the multiple of
    // ten alone.
    risingStep(s, () => 0);
    expect([s.planeY, s.isGoingUp]).toEqual([10, false]);
  });

  it('records no trail while it is empty, and eases the end once the plane stops advancing', () => {
    const empty = plane({ pathPoints: [] });
    recordPathPoint(empty);
    expect(empty.pathPoints).toEqual([]);
    const s = plane({
      planeX: 265,
      planeY: 100,
      pathPoints: [
        { x: 0, y: 0 },
        { x: 270, y: 120 },
      ],
    });
    // 265 is past the maximum, so the end is replaced, not appended: 120 + (100 − 120) × 0.1 + 4 =
    // 122.
    recordPathPoint(s);
    expect(s.pathPoints).toEqual([
      { x: 0, y: 0 },
      { x: 270, y: 122 },
    ]);
  });

  it('dives 20 right and 20 down per fly-away step', () => {
    const s = plane({ planeX: 100, planeY: 50 });
    flyAwayStep(s);
    expect([s.planeX, s.planeY]).toEqual([120, 30]);
  });

  it.each([
    [0, 0],
    [3, 2],
    [5, 3],
    [41.2, 21],
  ])('a shift of %f takes %i steps', (distance, steps) => {
    expect(shiftSteps(distance)).toBe(steps);
  });
});

describe('crashColor', () => {
  // Upper bounds are exclusive: 2 already leaves the blue band, and 15 falls through to the top
  // colour.
  it.each([
    [1.99, 'rgb(33, 150, 243)'],
    [2, 'rgba(156, 39, 176, 0.863)'],
    [4.99, 'rgba(255, 152, 0, 0.863)'],
    [7.5, 'rgba(255, 235, 59, 0.863)'],
    [14.99, 'rgba(76, 175, 80, 0.863)'],
    [15, 'rgba(244, 67, 54, 0.863)'],
  ])('colours %f as %s', (multiplier, color) => {
    expect(crashColor(multiplier)).toBe(color);
  });
});
