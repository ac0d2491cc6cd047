import type { GameBench } from '../types.js';
import { leaveTo } from '../browser.js';

const aviator: GameBench = {
  name: 'Aviator',
  route: '/aviatorPage',
  tile: 'Aviator',
  // Shown once the round is on screen: its countdown or its multiplier.
  roundShown: () =>
    document.querySelector(
      'section.route[data-active="true"] .aviator-countdown, section.route[data-active="true"] .aviator-big',
    ) !== null,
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
