/*
 * Delays the interface script and checks that the configuration and settings requests go out
 * anyway, then releases it and checks that neither was sent a second time. The request counts come
 * from the control client, so they show what reached the server.
 */
import { describe, expect, inject } from 'vitest';
import { test } from '../src/fixtures.js';
import { waitForRoute } from '../src/page.js';

const PHONE = { viewport: { width: 390, height: 780 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

describe('start-up on a slow link', () => {
  test('asks for the configuration and the settings while the interface code is still on its way', async ({
    browser,
    control,
  }) => {
    const context = await browser.newContext(PHONE);
    try {
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The interface code is held back until the test lets it through.
      await context.route(/\/assets\/startApp-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      const page = await context.newPage();
      // Listening starts before the navigation, as a request sent while the page loads would
      // otherwise be missed.
      const settings = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/settings');
      await page.goto(inject('appUrl'));
      await settings;
      expect(await control.requests('/api/app-configs')).toHaveLength(1);
      // No route section exists yet, which shows the request did not come from a drawn screen.
      expect(await page.locator('section.route').count()).toBe(0);

      release();
      await waitForRoute(page, '/loginPage');
      // The opening screen used the answers asked for early instead of asking again.
      expect(await control.requests('/api/app-configs')).toHaveLength(1);
      expect(await control.requests('/api/settings')).toHaveLength(1);
    } finally {
      await context.close();
    }
  });
});
