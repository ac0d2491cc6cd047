type Point = readonly [x: number, y: number];

interface ChatBubbleShape {
  /** The body: a rounded rectangle from (0, 0) to (width, height). */
  body: { width: number; height: number; radius: number };
  /** The tail under the body's bottom edge, its tip pointing down. */
  tail: readonly [Point, Point, Point];
}

/** Room the tail takes below the body. */
export const TAIL_HEIGHT = 12;
const CORNER_RADIUS = 14;

/**
 * The bubble for a paint area of `width` × `height`. Lengths are design pixels times `unit`, so the
 * tail grows with the screen like everything else; at unit 1 they are the exact design numbers.
 */
function shape(width: number, height: number, unit = 1): ChatBubbleShape {
  const bodyHeight = height - TAIL_HEIGHT * unit;
  const radius = Math.max(0, Math.min(CORNER_RADIUS * unit, width / 2, bodyHeight / 2));
  return {
    body: { width, height: bodyHeight, radius },
    tail: [
      [width - 35 * unit, bodyHeight],
      [width - 28 * unit, height],
      [width - 21 * unit, bodyHeight],
    ],
  };
}

const n = (value: number) => Number(value.toFixed(3));

/** One SVG path: the rounded body then the closed tail; filled non-zero they read as one outline. */
function path({ body, tail }: ChatBubbleShape): string {
  const { width: w, height: h, radius: r } = body;
  const arc = (x: number, y: number) => `A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y)}`;
  const rounded = [
    `M${n(r)} 0`,
    `H${n(w - r)}`,
    arc(w, r),
    `V${n(h - r)}`,
    arc(w - r, h),
    `H${n(r)}`,
    arc(0, h - r),
    `V${n(r)}`,
    arc(r, 0),
    'Z',
  ].join(' ');
  const [a, b, c] = tail;
  const triangle = `M${n(a[0])} ${n(a[1])} L${n(b[0])} ${n(b[1])} L${n(c[0])} ${n(c[1])} Z`;
  return `${rounded} ${triangle}`;
}

export const ChatBubblePainter = { shape, path };
