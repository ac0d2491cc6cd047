/*
 * Checks the spin engine on grids written out as text and then on a long random run. findWins is
 * tested alone for runs, ways and rounding; playSpin is fed through fixedCards, whose fallback
 * throws, so a test fails as soon as a spin needs more cards than it was given. The last test
 * swaps in seeded random cards and compares the total payout with RTP_TARGET.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../core/random.js';
import { findWins, fixedCards, playSpin, randomCards } from './engine.js';
import { PAY_TABLE, RTP_TARGET } from './symbols.js';
import { gridOf } from './superace.fixtures.js';

/**
 * Pays are in thousandths of the stake, so at 1,000 a win is exactly pay × ways × multiplier and
 * nothing is rounded.
 */
const STAKE = 1_000;
/** A source that must never be asked: the given grids cover the whole spin. */
const exhausted = {
  deal: () => {
    throw new Error('dealt past the given grids');
  },
  refill: () => {
    throw new Error('refilled past the given grids');
  },
};

describe('findWins', () => {
  it.each([
    {
      name: 'a run of three with two aces on the middle reel',
      grid: gridOf('AHSDC', 'AAAHD', 'KCSCH', 'QDJSS'),
      wins: [{ symbol: 'ace', count: 3, ways: 2, positions: [[0, 1], [1], [1], [], []] }],
    },
    {
      name: 'gold and white faces of a card count alike, over all five reels',
      grid: gridOf('kKKkK', 'CDSHA', 'CDSHA', 'CDSHA'),
      wins: [{ symbol: 'king', count: 5, ways: 1, positions: [[0], [0], [0], [0], [0]] }],
    },
    {
      name: 'a run broken on the second reel and a scatter in the way win nothing',
      grid: gridOf('AKXKK', 'ADAQJ', 'SHCHS', 'SCSCS'),
      wins: [],
    },
    {
      name: 'two cards winning side by side',
      grid: gridOf('QQQJD', 'JJJCS', 'HSDHC', 'CDHSH'),
      wins: [
        { symbol: 'queen', count: 3, ways: 1, positions: [[0], [0], [0], [], []] },
        { symbol: 'jack', count: 4, ways: 1, positions: [[1], [1], [1], [0], []] },
      ],
    },
  ])('$name', ({ grid, wins }) => {
    // toMatchObject compares the listed fields alone, but arrays must agree in length, so an empty
    // list demands no wins. The wins come in CARD_NAMES order, which puts queen before jack.
    expect(findWins(grid, STAKE, 1)).toMatchObject(wins);
  });

  it('pays stake × pay per way × ways × multiplier, rounded down to a minor unit', () => {
    // Aces stand on two rows of the first reel, one of the second and two of the third: 2 × 1 × 2
    // = 4 ways. The fourth reel has none, so the run is three.
    const grid = gridOf('AHSDC', 'AAAHD', 'KCADH', 'QDJSS');
    // Stake 333 with 4 ways at multiplier 3 comes to 3.996 times the pay, which leaves a fraction
    // to round down unless the pay is a multiple of 250.
    const [win] = findWins(grid, 333, 3);
    const pay = PAY_TABLE.ace[0];
    expect(win).toMatchObject({ ways: 4, multiplier: 3, payPerWay: pay, cascadeNumber: 3 });
    expect(win?.winMinor).toBe(Math.floor((333 * pay * 4 * 3) / 1000));
  });
});

describe('playSpin', () => {
  it('clears only the winning cells, refills them from the next grid and steps the multiplier 1, 2, 3, 5, 5', () => {
    // Each refill lands another run of aces on the top row; the sixth grid wins nothing.
    const below = ['KCKKK', 'KCKKK', 'KCKKK'];
    // The clubs on the second reel break the kings of the lower rows, so a run can form on the top
    // row alone.
    const first = gridOf('AAADD', ...below);
    const refills = ['QQQDD', 'JJJDD', 'SSSDD', 'HHHDD', 'DCKDD'].map((top) => gridOf(top, ...below));
    // Six grids cover six cascades: grid n refills cascade n, and the sixth has no win, so the
    // throwing fallback is not reached.
    const outcome = playSpin(fixedCards([first, ...refills], exhausted), STAKE, false);
    expect(outcome.cascades.map((cascade) => cascade.multiplier)).toEqual([1, 2, 3, 5, 5, 5]);
    expect(outcome.cascades.map((cascade) => cascade.cascadeNumber)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(outcome.cascades.map((cascade) => cascade.wins.map((win) => win.symbol))).toEqual([
      ['ace'],
      ['queen'],
      ['jack'],
      ['spades'],
      ['heart'],
      [],
    ]);
    // The rows below the wins never change; the last grid is the last refill.
    expect(outcome.cascades[5]?.reels).toEqual(refills[4]);
    for (const cascade of outcome.cascades) {
      expect(cascade.reels.map((reel) => reel.length)).toEqual([4, 4, 4, 4, 4]);
      expect(cascade.reels.map((reel) => reel.slice(1))).toEqual(first.map((reel) => reel.slice(1)));
    }
    let running = 0;
    for (const cascade of outcome.cascades) {
      expect(cascade.winMinor).toBe(cascade.wins.reduce((sum, win) => sum + win.winMinor, 0));
      running += cascade.winMinor;
      expect(cascade.totalWinMinor).toBe(running);
    }
    expect(outcome.totalWinMinor).toBe(running);
    // Index 0 is the pay for a run of three. The queens win in cascade 2 at multiplier 2, the
    // hearts in cascade 5 at the capped multiplier 5.
    expect(outcome.cascades[1]?.wins[0]?.winMinor).toBe((STAKE * PAY_TABLE.queen[0] * 2) / 1000);
    expect(outcome.cascades[4]?.wins[0]?.winMinor).toBe((STAKE * PAY_TABLE.heart[0] * 5) / 1000);
  });

  it.each([
    { scatters: 'XXHDC', isFree: false, awarded: 3 },
    { scatters: 'XXXXC', isFree: false, awarded: 8 },
    { scatters: 'XXXXC', isFree: true, awarded: 0 },
    { scatters: 'XXHDC', isFree: true, awarded: 0 },
    { scatters: 'XHHDC', isFree: false, awarded: 0 },
  ])('$scatters with one more scatter below, free spin $isFree, awards $awarded', (row) => {
    // The third reel's X is the extra scatter. Clubs on the second reel stop the kings, so nothing
    // wins and one grid is the whole spin.
    const grid = gridOf(row.scatters, 'KCXKK', 'KCKKK', 'KCKKK');
    const outcome = playSpin(fixedCards([grid], exhausted), STAKE, row.isFree);
    expect(outcome.freeSpinsAwarded).toBe(row.awarded);
    // Splitting gives one piece more than there are X's, and that extra one stands for the scatter
    // below: 'XXHDC' splits into 3 pieces for 2 + 1 scatters.
    expect(outcome.cascades[0]?.scatters).toBe(row.scatters.split('X').length);
  });

  it('pays back close to the target share of the stakes in the long run, free spins included', () => {
    // The fixed seed makes the run repeatable, so a failure comes from a change in code, weights
    // or pays and not from chance.
    const cards = randomCards(new SeededRandom(7));
    let staked = 0;
    let paid = 0;
    for (let spin = 0; spin < 60_000; spin++) {
      staked += STAKE;
      const outcome = playSpin(cards, STAKE, false);
      paid += outcome.totalWinMinor;
      // Free spins add to what is paid but not to what is staked. They award no further spins, so
      // one inner loop is enough.
      for (let free = 0; free < outcome.freeSpinsAwarded; free++)
        paid += playSpin(cards, STAKE, true).totalWinMinor;
    }
    // The tolerance is absolute: the paid share may differ from the target by less than four
    // percentage points either way.
    expect(Math.abs(paid / staked - RTP_TARGET)).toBeLessThan(0.04);
  });
});
