// The plane's self-running walk in game-area units (x from the left, y up from the bottom) and its trail.

export interface Point {
  x: number;
  y: number;
}

export interface PlaneState {
  planeX: number;
  planeY: number;
  isGoingUp: boolean;
  pathPoints: Point[];
  readonly maxPlaneX: number;
  readonly maxPlaneY: number;
}

export interface Shift {
  direction: 1 | -1;
  distance: number;
}

const HOVER_BAND = 8;

/** Appends the plane's position to the trail, or eases the trail's end once the plane has stopped advancing. */
export function recordPathPoint(s: PlaneState): void {
  if (s.pathPoints.length === 0) return;
  if (s.planeX <= s.maxPlaneX) {
    s.pathPoints.push({ x: s.planeX + 7, y: s.planeY });
    return;
  }
  const last = s.pathPoints[s.pathPoints.length - 1]!;
  s.pathPoints[s.pathPoints.length - 1] = { x: last.x, y: last.y + (s.planeY - last.y) * 0.1 + 4 };
}

/** One 50-ms step of the climb and hover; returns the smooth shift to start, if one was drawn. */
export function risingStep(s: PlaneState, random: () => number): Shift | null {
  let shift: Shift | null = null;
  if (s.planeX < s.maxPlaneX) s.planeX += 5;
  if (s.planeY < s.maxPlaneY) {
    s.planeY += 3;
  } else {
    const step = 4 * random() - 1;
    s.planeY += s.isGoingUp ? step : -step;
    if (s.planeY >= s.maxPlaneY + HOVER_BAND) s.isGoingUp = false;
    if (s.planeY <= s.maxPlaneY - HOVER_BAND) s.isGoingUp = true;
    if (Math.floor(random() * 10) === 1)
      shift = { direction: s.isGoingUp ? 1 : -1, distance: random() * 100 };
  }
  if (s.planeY % 10 === 0) s.isGoingUp = !s.isGoingUp;
  recordPathPoint(s);
  return shift;
}

/** Steps of 2 units a smooth shift takes: half the distance, halves rounded away from zero. */
export const shiftSteps = (distance: number): number =>
  Math.sign(distance) * Math.round(Math.abs(distance) / 2);

/** One 25-ms step of a smooth shift. */
export function shiftStep(s: PlaneState, direction: 1 | -1): void {
  s.planeY += direction * 2;
  recordPathPoint(s);
}

/** One 50-ms step of the dive after the crash; the trail is gone by then. */
export function flyAwayStep(s: PlaneState): void {
  s.planeX += 20;
  s.planeY -= 20;
}
