import type { GameBench } from '../types.js';
import { activeScreen, leaveTo } from '../browser.js';

const CARDS: Record<string, string> = {
  A: 'white_ace',
  Q: 'white_queen',
  J: 'white_jack',
  D: 'white_diamond',
  K: 'white_king',
  C: 'white_club',
};
const grid = (...rows: string[]) =>
  Array.from({ length: 5 }, (_, reel) => rows.map((row) => CARDS[row.charAt(reel)]!));
const below = ['KCKKK', 'KCKKK', 'KCKKK'];
/** Aces, queens and jacks win in turn: three cascades, then a grid that wins nothing. */
const threeCascades = ['AAADD', 'QQQDD', 'JJJDD', 'DCKDD'].map((top) => grid(top, ...below));

const superace: GameBench = {
  name: 'Super Ace',
  route: '/superacePage',
  tile: 'Super Ace',
  // The deal starts with the first card; the whole deal takes as long as its animation is designed to.
  roundShown: () =>
    document.querySelector('section.route[data-active="true"] .sa-card-cell:not([data-hidden])') !== null,
  roundLabel: 'first card dealt',
  alsoShown: [
    {
      label: 'balance shown',
      shown: () =>
        (
          document.querySelector('section.route[data-active="true"] [aria-label="Balance"]')?.textContent ??
          ''
        ).trim() !== '৳',
    },
  ],
  prepare: (control) => control.superace([threeCascades, threeCascades]),
  // Two three-cascade spins, each to its win dialog and "Collect". The waits poll a cheap check four times a
  // second, so the bench's own polling stays out of the frame times.
  play: async (page) => {
    for (let spin = 0; spin < 2; spin++) {
      await activeScreen(page).getByRole('button', { name: 'Spin', exact: true }).click();
      await page.waitForFunction(() => document.querySelector('.sa-win-collect button') !== null, undefined, {
        polling: 250,
        timeout: 15_000,
      });
      await page.getByRole('dialog').getByRole('button', { name: 'Collect', exact: true }).click();
      await page.waitForFunction(() => document.querySelector('.sa-win') === null, undefined, {
        polling: 250,
      });
    }
  },
  leave: async (page) => {
    await activeScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await leaveTo(page, page.getByRole('dialog').getByRole('button', { name: 'Yes, close', exact: true }));
  },
};

export default superace;
