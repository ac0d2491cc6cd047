import type { Point } from '../planeMotion';

/** Material red accent for the line; the fill is the same red at alpha 180. */
const PATH_LINE = 'rgb(255, 82, 82)';
const FILL_ALPHAS = [180, 200, 140, 100];
const FILL_STOPS = [0, 0.3, 0.6, 0.9];
const LINE_WIDTH = 2;
const MIN_POINTS = 4;

export type PathContext = Pick<
  CanvasRenderingContext2D,
  | 'clearRect'
  | 'beginPath'
  | 'moveTo'
  | 'bezierCurveTo'
  | 'lineTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'createLinearGradient'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
>;

/** All the painter reads of a trail: where it starts and where the plane is. */
export interface PathEnds {
  first: Point;
  last: Point;
}

/** The ends of a trail, or null while it is too short to draw. */
export function pathEnds(points: readonly Point[]): PathEnds | null {
  const first = points[0];
  const last = points[points.length - 1];
  return points.length < MIN_POINTS || !first || !last ? null : { first, last };
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * The trail behind the plane on a canvas of width × height: one Bézier curve from the first point to the last,
 * filled down to the bottom with a fading red and stroked on top. Points have y upwards from the bottom.
 */
export function paintPlanePath(ctx: PathContext, ends: PathEnds | null, width: number, height: number): void {
  ctx.clearRect(0, 0, width, height);
  if (!ends) return;
  const { first, last } = ends;
  const f = { x: clamp(first.x, 0, width), y: clamp(height - first.y, 0, height) };
  const l = { x: clamp(last.x, 0, width), y: clamp(height - last.y, 0, height) };
  const curve = () => {
    ctx.moveTo(f.x, f.y);
    ctx.bezierCurveTo(
      f.x + (l.x - f.x) * 0.5,
      f.y,
      f.x + (l.x - f.x) * 0.8,
      clamp(l.y + 80, 0, height),
      l.x,
      l.y,
    );
  };

  const gradient = ctx.createLinearGradient(0, 0, 0, height);
  FILL_STOPS.forEach((stop, i) => gradient.addColorStop(stop, `rgba(255, 82, 82, ${FILL_ALPHAS[i]! / 255})`));
  ctx.beginPath();
  curve();
  ctx.lineTo(l.x, height);
  ctx.lineTo(f.x, height);
  ctx.closePath();
  ctx.fillStyle = gradient;
  ctx.fill();

  ctx.beginPath();
  curve();
  ctx.strokeStyle = PATH_LINE;
  ctx.lineWidth = LINE_WIDTH;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();
}
