import type { GameBench } from '../types.js';
import { leaveTo } from '../browser.js';

const aviator: GameBench = {
  name: 'Aviator',
  route: '/aviatorPage',
  tile: 'Aviator',
  // Shown once the start reply is on screen: its balance beside the round's countdown or multiplier (the
  // screen draws "1.00x" and a zero balance before any reply).
  roundShown: () =>
    document.querySelector(
      'section.route[data-active="true"] .aviator-countdown, section.route[data-active="true"] .aviator-big',
    ) !== null &&
    // The balance's text follows its label for screen readers.
    !/^\s*0\.0\s/.test(
      (
        document.querySelector('section.route[data-active="true"] .aviator-balance')?.textContent ?? ' 0.0 '
      ).replace(/^\s*Balance/, ''),
    ),
  // Short betting windows and long flights, so the frame window is spent mostly in flight.
  prepare: (control) =>
    control.aviator({ bettingSeconds: 1, crashPoints: Array.from({ length: 50 }, () => 3) }),
  leave: async (page) => {
    // The screen has no back button: it leaves through the system back and its exit dialog.
    await page.goBack();
    await leaveTo(page, page.getByRole('dialog').getByRole('button', { name: 'Yes, close', exact: true }));
  },
};

export default aviator;
