/*
 * Checks the coin shower from the bottom up: creating coins, moving them one frame, then whole
 * runs on a recording context. Fixed random values make single coins predictable, and faked
 * animation frames let a test count the redraws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  COIN_COUNT,
  coinRainPainter,
  makeCoins,
  rainCoins,
  stepCoins,
  type CoinPainter,
} from './coinPainter';

const area = { width: 390, height: 780 };
/**
 * Repeats its list endlessly. makeCoins draws five numbers per coin, so a list of five gives every
 * coin the same values, in the order x, y, speed, rotation, rotationSpeed.
 */
const values = (...list: number[]) => {
  let i = 0;
  return () => list[i++ % list.length]!;
};

describe('the coin shower', () => {
  it('makes 70 coins above the top edge with speeds from 3 to 7', () => {
    const coins = makeCoins(area, values(0.5, 0.25, 0.999, 0, 1 / 2));
    expect(coins).toHaveLength(COIN_COUNT);
    // x is 0.5 × 390 = 195 and y is 0.25 × -780 = -195; a draw of 0.5 is the midpoint that gives
    // no turning.
    expect(coins[0]).toEqual({ x: 195, y: -195, speed: 0.999 * 4 + 3, rotation: 0, rotationSpeed: 0 });
    expect(coins.every((coin) => coin.y <= 0 && coin.speed >= 3 && coin.speed < 7)).toBe(true);
  });

  it('moves each coin by its speed and turn, and brings one that left at the bottom back above the top', () => {
    const coins = [
      { x: 10, y: 100, speed: 5, rotation: 0, rotationSpeed: 0.05 },
      { x: 10, y: 818, speed: 3, rotation: 1, rotationSpeed: -0.02 },
    ];
    // The second coin reaches 818 + 3 = 821, just past the limit of 780 + 40 = 820, so it returns
    // to y -40 at x 0.5 × 390 = 195.
    stepCoins(coins, area, () => 0.5);
    expect(coins[0]).toEqual({ x: 10, y: 105, speed: 5, rotation: 0.05, rotationSpeed: 0.05 });
    expect(coins[1]).toMatchObject({ x: 195, y: -40 });
    expect(coins).toHaveLength(2);
  });

  describe('the shower', () => {
    afterEach(() => vi.useRealTimers());
    const painter = () => {
      // Painting calls translate once per coin, so each frame adds 70 heights here in coin order.
      const drawn: number[] = [];
      let clears = 0;
      const context = {
        save() {},
        restore() {},
        rotate() {},
        translate(_x: number, y: number) {
          drawn.push(y);
        },
        drawImage() {},
        clearRect: () => (clears += 1),
      } as unknown as CoinPainter;
      return { context, drawn, clears: () => clears };
    };
    const image = {} as CanvasImageSource;

    it('draws a still shower once, spread into the area', () => {
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      const { context, drawn, clears } = painter();
      rainCoins(context, area, image, 30, true);
      vi.advanceTimersByTime(1000);
      expect(clears()).toBe(1);
      expect(drawn).toHaveLength(COIN_COUNT);
      // Coins are made between -780 and 0, and a still shower shifts them down by 780.
      expect(drawn.every((y) => y >= 0 && y <= area.height)).toBe(true);
    });

    it('redraws every frame, each coin lower, until stopped', () => {
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      const { context, drawn, clears } = painter();
      const stop = rainCoins(context, area, image, 30, false);
      vi.advanceTimersByTime(16);
      expect(clears()).toBe(1);
      // Emptying the log leaves just the second frame in it, so the heights compare coin by coin.
      // Coins start at or above 0 and fall less than 7 a frame, so none can wrap round yet.
      const first = drawn.splice(0);
      vi.advanceTimersByTime(16);
      expect(clears()).toBe(2);
      expect(drawn.every((y, i) => y > first[i]!)).toBe(true);
      stop();
      vi.advanceTimersByTime(160);
      expect(clears()).toBe(2);
    });

    it('on a handed-over canvas, starts falling on its message and stops on close', () => {
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      const { context, clears } = painter();
      const canvas = { getContext: () => context } as unknown as OffscreenCanvas;
      const rain = coinRainPainter(canvas);
      vi.advanceTimersByTime(32);
      // Opening the painter draws nothing; frames begin with the message.
      expect(clears()).toBe(0);
      rain.receive({ coin: image, area, size: 30, still: false });
      vi.advanceTimersByTime(32);
      expect(clears()).toBe(2);
      rain.close();
      vi.advanceTimersByTime(160);
      expect(clears()).toBe(2);
    });
  });
});
