/*
 * Lets the bench play Win Go with 30-second rounds: the play step opens a dialog from the "Big"
 * button and cancels it, and the way out goes through Back and the exit dialog.
 */
import type { GameBench } from '../types.js';
import { activeScreen, leaveTo } from '../browser.js';

const wingo: GameBench = {
  name: 'Win Go',
  route: '/wingoPage',
  tile: 'Win Go',
  // Shown once the running round's period number is on screen.
  roundShown: () =>
    /\d/.test(
      document.querySelector('section.route[data-active="true"] .wingo-timer-period')?.textContent ?? '',
    ),
  prepare: (control) => control.wingo({ roundSeconds: 30 }),
  play: async (page) => {
    await activeScreen(page)
      .getByRole('button', { name: /^Big \d/ })
      .click();
    // Closes the dialog again, so `leave` later finds its Back button uncovered.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel', exact: true }).click();
  },
  leave: async (page) => {
    await activeScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await leaveTo(page, page.getByRole('dialog').getByRole('button', { name: 'Yes, close', exact: true }));
  },
};

export default wingo;
