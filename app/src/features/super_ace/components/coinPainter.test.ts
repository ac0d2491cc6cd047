import { describe, expect, it } from 'vitest';
import { COIN_COUNT, makeCoins, stepCoins } from './coinPainter';

const area = { width: 390, height: 780 };
const values = (...list: number[]) => {
  let i = 0;
  return () => list[i++ % list.length]!;
};

describe('the coin shower', () => {
  it('makes 70 coins above the top edge with speeds from 3 to 7', () => {
    const coins = makeCoins(area, values(0.5, 0.25, 0.999, 0, 1 / 2));
    expect(coins).toHaveLength(COIN_COUNT);
    expect(coins[0]).toEqual({ x: 195, y: -195, speed: 0.999 * 4 + 3, rotation: 0, rotationSpeed: 0 });
    expect(coins.every((coin) => coin.y <= 0 && coin.speed >= 3 && coin.speed < 7)).toBe(true);
  });

  it('moves each coin by its speed and turn, and brings one that left at the bottom back above the top', () => {
    const coins = [
      { x: 10, y: 100, speed: 5, rotation: 0, rotationSpeed: 0.05 },
      { x: 10, y: 818, speed: 3, rotation: 1, rotationSpeed: -0.02 },
    ];
    stepCoins(coins, area, () => 0.5);
    expect(coins[0]).toEqual({ x: 10, y: 105, speed: 5, rotation: 0.05, rotationSpeed: 0.05 });
    expect(coins[1]).toMatchObject({ x: 195, y: -40 });
    expect(coins).toHaveLength(2);
  });
});
