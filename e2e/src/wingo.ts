import type { Page } from 'playwright-core';
import { screen } from './page.js';

/** The round's period as the Win Go screen shows it under the clock, digits only. */
export async function periodText(page: Page): Promise<string> {
  const text = await screen(page)
    .getByText(/^Period \d+$/)
    .innerText();
  return text.replace(/\D/g, '');
}
