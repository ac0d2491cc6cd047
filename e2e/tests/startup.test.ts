/*
 * Checks how the app's start-up picks the domain for its API requests and which screen it ends on.
 * Anything a test changes, in the sandbox through control or in the browser's storage through
 * openApp, is in place before the app starts, because the start-up requests go out at once.
 * Results are read from three sides: the screen, the values the page stored, and the requests. The
 * sandbox's own log counts the requests, while requestedUrls tells which domain they were sent to.
 */
import { describe, expect, inject } from 'vitest';
import { consoleLines, requestedUrls, test } from '../src/fixtures.js';
import {
  expectActiveRoute,
  expectDialog,
  expectToast,
  shot,
  storedValue,
  waitForRoute,
} from '../src/page.js';

const CONFIG_PATH = '/api/app-configs';
const SETTINGS_PATH = '/api/settings';
const NETWORK_ISSUE = ['Network Issue', 'Check your internet connection and try again.'] as const;

/**
 * inject reads values supplied by Vitest's global setup. Both are joined directly to paths that
 * start with a slash, so they must not end in one.
 */
const sandboxUrl = inject('sandboxUrl');
const fallbackDomain = inject('fallbackDomain');

describe('start-up', () => {
  test('with no token, asks the config service, loads the settings and opens the login page', async ({
    control,
    openApp,
  }) => {
    const page = await openApp();
    await waitForRoute(page, '/loginPage');
    await shot(page, 'login after first start');

    const [config] = await control.requests(CONFIG_PATH);
    expect(config).toMatchObject({ method: 'POST', query: { version: '1.0.0', app_id: expect.any(String) } });
    expect(await control.requests(SETTINGS_PATH)).toHaveLength(1);
    expect(requestedUrls(page)).toContain(`${sandboxUrl}${SETTINGS_PATH}`);
    expect(await storedValue(page, 'appDomain')).toBe(sandboxUrl);
    expect(await storedValue(page, 'updateRequireKey')).toBe(false);
    // A missing expireTime would become the text null, parse to NaN and fail the comparison, so
    // this also proves that a date was stored.
    expect(Date.parse(String(await storedValue(page, 'expireTime')))).toBeGreaterThan(Date.now());
    // Linked only after the opening screen; it must still arrive, and resolve to the shipped icon.
    await expect
      .poll(() =>
        page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? null),
      )
      .toMatch(/\/favicon\.svg$/);
    // The href alone could name a file that is not served, so the icon is fetched as well.
    expect((await page.request.get(new URL('favicon.svg', page.url()).toString())).status()).toBe(200);
    // The built page's policy holds only sources the browser accepts, so it says nothing of it.
    expect(
      await page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')),
    ).not.toBeNull();
    expect(consoleLines(page).filter((line) => /content security policy/i.test(line))).toEqual([]);
  });

  test('when the config service is unreachable, shows the connection toast and then the Network Issue dialog', async ({
    control,
    openApp,
  }) => {
    // More than one drop: the browser may retry a request whose connection was cut.
    await control.fault({ path: CONFIG_PATH, drop: true, count: 3 });
    const page = await openApp();

    await expectToast(page, 'Error', 'Check your Internet Connection and try again!');
    await shot(page, 'connection toast');
    await expectDialog(page, ...NETWORK_ISSUE);
    await shot(page, 'network issue dialog');

    await expectActiveRoute(page, '/openningPage');
    expect(await control.requests(SETTINGS_PATH)).toEqual([]);
    // Not even the fallback domain is stored: a cut connection is handled differently from the 503
    // answer in the next test.
    expect(await storedValue(page, 'appDomain')).toBeNull();
  });

  test('when the config service answers 503, stores the fallback domain and loads the settings from it', async ({
    control,
    openApp,
  }) => {
    await control.fault({ path: CONFIG_PATH, status: 503 });
    const page = await openApp();
    await waitForRoute(page, '/loginPage');
    await shot(page, 'login via fallback domain');

    expect(await storedValue(page, 'appDomain')).toBe(fallbackDomain);
    expect(await storedValue(page, 'expireTime')).toBeNull();
    expect(await control.requests(SETTINGS_PATH)).toHaveLength(1);
    // Both domains reach the same sandbox, so its log cannot tell them apart; the URLs the browser
    // asked for can.
    expect(requestedUrls(page)).toContain(`${fallbackDomain}${SETTINGS_PATH}`);
    expect(requestedUrls(page)).not.toContain(`${sandboxUrl}${SETTINGS_PATH}`);
  });

  test('when an update is required, shows the update dialog on every start', async ({ control, openApp }) => {
    await control.config({ minVersion: '9.0.0' });
    const updateDialog = [
      'Update Available',
      'You are using old version (1.0.0) of this app. Update the latest app to continue.',
    ] as const;

    const page = await openApp();
    await expectDialog(page, ...updateDialog);
    await shot(page, 'update dialog');
    expect(await storedValue(page, 'updateRequireKey')).toBe(true);

    await page.reload();
    await expectDialog(page, ...updateDialog);
    await shot(page, 'update dialog after restart');

    // Two starts make two config requests: the stored updateRequireKey of true does not spare the
    // second one.
    expect(await control.requests(CONFIG_PATH)).toHaveLength(2);
    expect(await control.requests(SETTINGS_PATH)).toEqual([]);
    await expectActiveRoute(page, '/openningPage');
  });

  test('with a stored, unexpired domain and no pending update, skips the config service', async ({
    control,
    openApp,
  }) => {
    // The stored domain is the sandbox's other name, so the settings request shows which domain it used.
    const page = await openApp({
      storage: {
        appDomain: fallbackDomain,
        expireTime: new Date(Date.now() + 24 * 3_600_000).toISOString(),
        updateRequireKey: false,
      },
    });
    // The stored expiry lies 24 * 3_600_000 ms, one day, ahead. It must be in the future and
    // updateRequireKey must be false for this case to be the one named in the title.
    await waitForRoute(page, '/loginPage');
    await shot(page, 'login from stored domain');

    expect(await control.requests(CONFIG_PATH)).toEqual([]);
    expect(await control.requests(SETTINGS_PATH)).toHaveLength(1);
    expect(requestedUrls(page)).toContain(`${fallbackDomain}${SETTINGS_PATH}`);
    expect(requestedUrls(page).some((url) => new URL(url).pathname === CONFIG_PATH)).toBe(false);
  });
});
