/*
 * Journeys through registration, login, restart and a revoked session, driven in a real browser
 * against the sandbox. Each test opens its own app page, acts through the visible screen, and
 * checks toasts and routes. Where the screen can't show the result, the test looks at the request
 * body or asks the sandbox through the control client.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { DEMO, logIn, logInToShell } from '../src/account.js';
import { test } from '../src/fixtures.js';
import {
  button,
  expectActiveRoute,
  expectToast,
  passwordInput,
  recordRoutes,
  screen,
  shot,
  textbox,
  waitForRoute,
} from '../src/page.js';

/** The body of the next login request the browser sends. */
function nextLoginBody(page: Page): Promise<string> {
  // Only requests sent after this call are seen, so take the promise before clicking Login and
  // await it afterwards. A request without a body yields an empty string.
  return page
    .waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/login',
    )
    .then((request) => request.postData() ?? '');
}

describe('account', () => {
  // The empty string is the case without a code: the field is filled with nothing, and the stored
  // user must then have referred_by null rather than ''.
  for (const referCode of ['', 'VELMO2026']) {
    test(`registers ${referCode ? 'with the refer code' : 'without a refer code'}, then logs in`, async ({
      control,
      openApp,
    }) => {
      const phone = referCode ? '01822222222' : '01811111111';
      const page = await openApp();
      await waitForRoute(page, '/loginPage');
      await button(page, 'Register').click();
      await waitForRoute(page, '/registrationPage');

      await textbox(page, 'Name').fill('Rahim Uddin');
      await textbox(page, 'Phone').fill(phone);
      await passwordInput(page, 'Password').fill('secret12');
      await passwordInput(page, 'Confirm password').fill('secret12');
      await textbox(page, 'Refer code').fill(referCode);
      await screen(page).getByRole('checkbox').click();
      if (referCode) await shot(page, 'registration filled');
      await button(page, 'Register').click();

      await expectToast(page, 'Success', 'Signup Successful, Login now.');
      await waitForRoute(page, '/loginPage');
      await expectActiveRoute(page, '/loginPage');
      // The login form must come back empty, with nothing carried over from the registration.
      expect(await textbox(page, 'Phone').inputValue()).toBe('');
      expect(await passwordInput(page, 'Password').inputValue()).toBe('');
      // Asks the sandbox itself, since the toast alone doesn't prove what was stored.
      const user = await control.user(phone);
      expect(user).toMatchObject({ name: 'Rahim Uddin', phone_code: '+88', referred_by: referCode || null });

      // Logging in with the same details shows that the new account really works.
      await logIn(page, { phone, password: 'secret12' });
      await expectToast(page, 'Success', 'Login Successful');
      await waitForRoute(page, '/navigationPage');
    });
  }

  test('after a log-in with a saved push token, a restart opens the shell directly', async ({
    control,
    openApp,
  }) => {
    // The token is seeded under the app's storage prefix, and push registration is blocked so that
    // no fresh token replaces it before login.
    const page = await openApp({ storage: { deviceToken: 'push-e2e-7' }, pushOff: true });
    await waitForRoute(page, '/loginPage');
    // Deliberately not awaited yet: the request is only sent by the login on the next line.
    const body = nextLoginBody(page);
    await logIn(page);
    await waitForRoute(page, '/navigationPage');
    expect(JSON.parse(await body)).toEqual({
      phone_code: '+88',
      phone: DEMO.phone,
      password: DEMO.password,
      device_token: 'push-e2e-7',
    });
    // The token must not only be sent but also be saved with the user.
    expect((await control.user(DEMO.phone)).device_token).toBe('push-e2e-7');

    // The recorder is an init script, so it has to be added before the reload to catch the first
    // route.
    const routesSeen = await recordRoutes(page);
    await page.reload();
    await waitForRoute(page, '/navigationPage');
    // The exact list proves that the login page was never added, not even briefly, which waiting
    // for the final route would miss.
    expect(await routesSeen()).toEqual(['/openningPage', '/navigationPage']);
  });

  test('a bearer request after the token was revoked returns to the login screen', async ({
    control,
    openApp,
  }) => {
    await control.dashboard({ popup: false });
    const page = await openApp();
    await logInToShell(page);
    // The page still holds its token and learns of the revocation only from its next request.
    await control.revokeTokens(DEMO.phone);
    // Coming back to Home from another tab reloads the dashboard with the revoked token.
    await screen(page).getByRole('tab', { name: 'Refer', exact: true }).click();
    await screen(page).getByRole('tab', { name: 'Home', exact: true }).click();
    await expectToast(page, 'Error', 'Unauthenticated.');
    await waitForRoute(page, '/loginPage');
    // The reload checks that the session is really gone: a login still in storage would open the
    // shell again.
    await page.reload();
    await waitForRoute(page, '/loginPage');
  });

  test('a wrong password shows the server message and keeps what was typed', async ({ openApp }) => {
    const page = await openApp();
    await waitForRoute(page, '/loginPage');
    // The phone stays valid, so the refusal can only come from the password.
    await logIn(page, { ...DEMO, password: 'not-the-password' });
    await expectToast(page, 'Error', 'The phone number or password is incorrect.');
    await shot(page, 'wrong password');
    await expectActiveRoute(page, '/loginPage');
    expect(await textbox(page, 'Phone').inputValue()).toBe(DEMO.phone);
  });

  test('an empty phone is sent as typed and the server refuses it', async ({ openApp }) => {
    const page = await openApp();
    await waitForRoute(page, '/loginPage');
    const body = nextLoginBody(page);
    await passwordInput(page, 'Password').fill('whatever1');
    await button(page, 'Login').click();
    // The text itself, so the key order is checked too.
    expect(await body).toBe('{"phone_code":"+88","phone":"","password":"whatever1","device_token":null}');
    // The message comes from the server, as the request above went out with an empty phone.
    await expectToast(page, 'Error', 'The phone field is required.');
    await expectActiveRoute(page, '/loginPage');
  });

  test('the login and registration screens', async ({ openApp }) => {
    const page = await openApp();
    await waitForRoute(page, '/loginPage');
    // The route can be active before this text appears, and isVisible answers at once without
    // waiting, hence the poll.
    await expect.poll(() => screen(page).getByText('Having any issue?').isVisible()).toBe(true);
    await shot(page, 'login');
    await button(page, 'Show password').click();
    // The field is found by its label, not its type, so the locator still works once the password
    // is shown as text.
    await passwordInput(page, 'Password').fill('demo1234');
    await shot(page, 'login password shown');
    await button(page, 'Register').click();
    await waitForRoute(page, '/registrationPage');
    await shot(page, 'registration');
    await button(page, 'I have an Account, Login').click();
    await waitForRoute(page, '/loginPage');
    // Going to registration and back must leave no typed password behind.
    expect(await passwordInput(page, 'Password').inputValue()).toBe('');
  });
});
