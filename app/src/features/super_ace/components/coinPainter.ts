import { eachFrame } from '../../../framework/timers';
import type { CanvasPainter } from '../../../kit/offscreenCanvas';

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
function paintCoins(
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

/** What the shower needs to start: the coin's picture (a bitmap handed over, in a worker), where and how big. */
export interface CoinRainStart {
  coin: CanvasImageSource;
  area: Area;
  size: number;
  still: boolean;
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
  return eachFrame(() => {
    stepCoins(coins, area);
    draw();
  });
}

/** The shower on one canvas, on the page or in a worker: it starts on its one message and stops on close. */
export function coinRainPainter(canvas: HTMLCanvasElement | OffscreenCanvas): CanvasPainter<CoinRainStart> {
  let stop = () => {};
  return {
    receive({ coin, area, size, still }) {
      stop();
      const context = canvas.getContext('2d');
      if (context) stop = rainCoins(context, area, coin, size, still);
    },
    close: () => stop(),
  };
}
