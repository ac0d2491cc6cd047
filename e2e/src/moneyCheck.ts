import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The app's one line about a money request whose reply was lost. */
export const checkLine = (page: Page) => page.locator('.money-check');

/** Waits for the check's line and asserts it lies wholly inside the viewport, with nothing scrolled. */
export async function expectCheckLineInView(page: Page, text: string): Promise<void> {
  await expect.poll(() => checkLine(page).innerText(), { timeout: 20_000 }).toBe(text);
  const box = await checkLine(page).boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport).toBeTruthy();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(viewport!.width);
  expect(box!.y + box!.height).toBeLessThanOrEqual(viewport!.height);
}

/** Records every toast the page shows from now on, as "Kind: message", each once. */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    // A toast already up (the log-in one, say) is not news.
    const before = new Set(document.querySelectorAll('[data-toast-kind]'));
    const note = () => {
      for (const toast of document.querySelectorAll('[data-toast-kind]')) {
        if (before.has(toast)) continue;
        const line = `${toast.getAttribute('data-toast-kind')}: ${toast.querySelector('.toast-message')?.textContent}`;
        if (!seen.includes(line)) seen.push(line);
      }
    };
    new MutationObserver(note).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);
}

/** The Idempotency-Key of every request to `path` with `method` the page sends from now on ('' when none). */
export function sentKeys(page: Page, path: string, method = 'POST'): string[] {
  const keys: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path && request.method() === method)
      keys.push(request.headers()['idempotency-key'] ?? '');
  });
  return keys;
}
