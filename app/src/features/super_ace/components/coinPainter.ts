/** One falling coin, in CSS pixels and radians. */
export interface Coin {
  x: number;
  y: number;
  /** Fall per animation frame. */
  speed: number;
  rotation: number;
  /** Angle added per animation frame. */
  rotationSpeed: number;
}

export const COIN_COUNT = 70;
/** Coins leave below this far past the bottom edge and come back this far above the top. */
const EDGE = 40;

export interface Area {
  width: number;
  height: number;
}

export function makeCoins(area: Area, random: () => number = Math.random): Coin[] {
  return Array.from({ length: COIN_COUNT }, () => ({
    x: random() * area.width,
    y: random() * -area.height,
    speed: random() * 4 + 3,
    rotation: random() * Math.PI,
    rotationSpeed: (random() - 0.5) * 0.1,
  }));
}

/** One frame: every coin falls and turns; one that left at the bottom comes back above the top, somewhere new. */
export function stepCoins(coins: Coin[], area: Area, random: () => number = Math.random): void {
  for (const coin of coins) {
    coin.y += coin.speed;
    coin.rotation += coin.rotationSpeed;
    if (coin.y > area.height + EDGE) {
      coin.y = -EDGE;
      coin.x = random() * area.width;
    }
  }
}

/** What the shower draws with: a canvas's 2D context, on the page or in a worker. */
export type CoinPainter = Pick<
  CanvasRenderingContext2D,
  'save' | 'translate' | 'rotate' | 'drawImage' | 'restore' | 'clearRect'
>;

/** Draws each coin's image into a square of `size` centred on it, turned by its angle. */
export function paintCoins(
  context: CoinPainter,
  coins: readonly Coin[],
  image: CanvasImageSource,
  size: number,
): void {
  for (const coin of coins) {
    context.save();
    context.translate(coin.x, coin.y);
    context.rotate(coin.rotation);
    context.drawImage(image, -size / 2, -size / 2, size, size);
    context.restore();
  }
}

/** What a worker needs to run the shower on a canvas handed over to it. */
export interface CoinRainStart {
  canvas: OffscreenCanvas;
  coin: ImageBitmap;
  area: Area;
  size: number;
}

/**
 * Lets the coins fall frame by frame until the returned stop is called; `still` draws them once, spread over the
 * area instead of falling in.
 */
export function rainCoins(
  context: CoinPainter,
  area: Area,
  image: CanvasImageSource,
  size: number,
  still: boolean,
): () => void {
  const coins = makeCoins(area);
  const draw = () => {
    context.clearRect(0, 0, area.width, area.height);
    paintCoins(context, coins, image, size);
  };
  if (still) {
    for (const coin of coins) coin.y += area.height;
    draw();
    return () => {};
  }
  let frame = 0;
  const tick = () => {
    stepCoins(coins, area);
    draw();
    frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}
