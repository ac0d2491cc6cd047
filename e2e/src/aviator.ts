import type { Locator, Page } from 'playwright-core';
import { screen } from './page.js';

/** A bet slot of the Aviator screen, found by its region's name. */
export const slot = (page: Page, n: 1 | 2): Locator => screen(page).getByRole('region', { name: `Bet ${n}` });
export const slotButton = (page: Page, n: 1 | 2, name: string | RegExp) =>
  slot(page, n).getByRole('button', { name, exact: typeof name === 'string' });
export const status = (page: Page, n: 1 | 2) => slot(page, n).locator('.aviator-status').innerText();
export const countdown = (page: Page) => screen(page).getByRole('timer', { name: 'Next Round' });
export const multiplier = (page: Page) => screen(page).locator('.aviator-big');
// The drawn number; the words a screen reader reads follow it a few times a second.
export const shownMultiplier = async (page: Page) =>
  Number((await multiplier(page).locator('[aria-hidden="true"]').textContent())?.replace(/x$/, ''));
