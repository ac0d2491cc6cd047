/*
 * Holds back the settings request to keep the app in its start-up wait, and checks that the login
 * screen already in the document can't be seen, focused or found by role. Then it lets the request
 * go and checks that the very same element becomes the active route. The hidden-state checks must
 * all come before the release.
 */
import { describe, expect, inject } from 'vitest';
import { test } from '../src/fixtures.js';
import { waitForRoute } from '../src/page.js';

const PHONE = { viewport: { width: 390, height: 780 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

describe('the login screen drawn during the start-up wait', () => {
  test('lies hidden, inert and out of reach under the opening screen until the settings are in, then shows as drawn', async ({
    browser,
  }) => {
    const context = await browser.newContext(PHONE);
    try {
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await context.route(/\/api\/settings$/, async (route) => {
        // Every matching request waits on the same promise, so one call to `release` lets them all
        // through.
        await held;
        await route.continue();
      });
      const page = await context.newPage();
      await page.goto(inject('appUrl'));
      const login = page.locator('section.route[data-route="/loginPage"]');
      await login.waitFor({ state: 'attached' });
      await waitForRoute(page, '/openningPage');
      // Marked, so the element shown later can be told from one drawn anew.
      await login.evaluate((section) => section.setAttribute('data-mark', 'drawn ahead'));
      expect(
        await login.evaluate((section) => [
          section.getAttribute('data-active'),
          section.hasAttribute('inert'),
          section.getAttribute('aria-hidden'),
        ]),
      ).toEqual(['false', true, 'true']);
      await expect.poll(() => login.isVisible()).toBe(false);
      // Role queries leave out hidden elements, so the count is 0 although the section is
      // attached.
      expect(await page.getByRole('textbox', { name: 'Phone', exact: true }).count()).toBe(0);
      await page.keyboard.press('Tab');
      // Null means that Tab put the focus outside every route section.
      expect(await page.evaluate(() => document.activeElement?.closest('section.route') ?? null)).toBeNull();

      release();
      await waitForRoute(page, '/loginPage');
      expect(await login.getAttribute('data-mark')).toBe('drawn ahead');
      await expect
        .poll(() => page.getByRole('textbox', { name: 'Phone', exact: true }).isVisible())
        .toBe(true);
      expect(await page.locator('section.route').count()).toBe(1);
    } finally {
      await context.close();
    }
  });
});
