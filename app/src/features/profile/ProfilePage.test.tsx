/*
 * Drives the profile tab through its visible buttons and checks where each tap leads: the route
 * stack, the arguments of the top entry, the platform launcher or the toast. openTab mounts the
 * tab with a chosen player and hands back the fakes, while freshApp gives each test new stores.
 * The support links and the about text live on Global, outside those stores, so they are set by
 * hand and reset after each test. The last group covers log-out, where some stored values must go
 * and others must stay.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../backend/LocalStorage';
import { nav } from '../../framework/navigator';
import { toastState } from '../../kit/toast/ToastMessage';
import { freshApp, routeNames, settle } from '../../test/harness';
import { Global } from '../../domain/global';
import { SupportLink } from '../../domain/settings';
import { ProfilePage } from './ProfilePage';
import { demoUser } from '../../domain/user.fixtures';
import { openTab } from '../../shell/tabs.fixtures';

/**
 * Builds a link through fromJson, the way server data would arrive. The icon address is made from
 * the title, so "Live Chat" gives a file name with a space in it, which the mask test expects
 * unchanged.
 */
const link = (title: string, type: string, url: string | null) =>
  SupportLink.fromJson({
    title,
    type,
    url,
    icon: `https://velmo.test/static/links/${title}.svg`,
    image: null,
  });

/**
 * Clicks, then lets pending work finish inside act, so that assertions after a tap see the final
 * stack and not one halfway through a navigation.
 */
const tap = async (name: RegExp | string) => {
  await userEvent.click(screen.getByRole('button', { name }));
  await act(settle);
};
/**
 * The entry on show; undefined on an empty stack, hence the `?.` where it is read.
 */
const top = () => nav.stack[nav.stack.length - 1];

let stores: Awaited<ReturnType<typeof freshApp>>;
beforeEach(async () => {
  // Stored values are JSON text, so the strings carry their own quotes: '"device-42"' in the store
  // is read back as device-42.
  stores = await freshApp({ deviceToken: '"device-42"', appDomain: '"https://velmo.test"' }, 'tok-1');
});
// Global outlives a single test; without this reset, links or an about text set by one test would
// show up in the next.
afterEach(() => {
  Global.supportLink = [];
  Global.aboutUs = null;
});

describe('the header', () => {
  it('shows the player, the refer code and the balance', async () => {
    await openTab(ProfilePage, { user: { name: 'Rahim Uddin', balance: '2450.50' } });
    expect(screen.getByText('Rahim Uddin')).toBeTruthy();
    expect(screen.getByText('Refer Code | VELMO2026')).toBeTruthy();
    expect(screen.getByText('৳2450.50')).toBeTruthy();
  });

  it('without a loaded player reads "Not Found" and a zero balance', async () => {
    await openTab(ProfilePage, { user: null });
    // The pattern matches both the name and the refer code line, so the list checks that both fall
    // back, in document order.
    expect(screen.getAllByText(/Not Found/).map((node) => node.textContent)).toEqual([
      'Not Found',
      'Refer Code | Not Found',
    ]);
    expect(screen.getByText('৳0')).toBeTruthy();
  });

  it('shows only the loading overlay while the dashboard loads', async () => {
    const { home } = await openTab(ProfilePage);
    // The promise is deliberately not awaited: act returns while the dashboard is still loading,
    // which is the only moment the overlay can be seen. The settle further down lets the load
    // finish and the tiles return.
    act(() => void home.getDashboard());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
    await act(settle);
    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
  });
});

// Each case names the route a tile opens and the arguments it passes. Tiles with a subtitle are
// matched by their opening words only. Withdraw appears twice because its target depends on the
// player: with a verified phone it opens the withdraw page with the user, otherwise the OTP page
// with the phone number and its code.
describe('the tiles', () => {
  const user = demoUser();
  it.each([
    { tile: /^Lottery History/, verified: false, route: '/lotteryHistoryPage', args: undefined },
    { tile: /^Transaction/, verified: false, route: '/transactionPage', args: undefined },
    { tile: /^Deposit/, verified: false, route: '/depositPage', args: undefined },
    { tile: 'Notifiactions', verified: false, route: '/notificationPage', args: undefined },
    { tile: 'Settings', verified: false, route: '/userProfilePage', args: { userData: user } },
    {
      tile: /^Withdraw/,
      verified: true,
      route: '/withdrawPage',
      args: { user: demoUser({ phone_verified: true }) },
    },
    {
      tile: /^Withdraw/,
      verified: false,
      route: '/otpPage',
      args: { phone: '01700000000', phone_code: '+88' },
    },
  ])('$tile (phone verified: $verified) opens $route', async ({ tile, verified, route, args }) => {
    await openTab(ProfilePage, { user: { phone_verified: verified } });
    await tap(tile);
    expect(routeNames()).toEqual(['/navigationPage', route]);
    expect(top()?.args).toEqual(args);
  });

  // These two tiles need the player for their route arguments, so with none loaded the stack must
  // stay as it was.
  it.each(['Settings', /^Withdraw/])('%s does nothing while no player is loaded', async (tile) => {
    await openTab(ProfilePage, { user: null });
    await tap(tile);
    expect(routeNames()).toEqual(['/navigationPage']);
  });

  // The reload hangs on the settings entry leaving the stack, not on a back tap, so both ways out
  // are tried. The count is 1 after opening settings, which shows that the push itself reloads
  // nothing, and 2 after leaving.
  it.each([
    ['popped', () => nav.pop()],
    ['replaced', () => void nav.off('/changePasswordPage')],
  ])('the dashboard reloads once the settings screen has left the stack (%s)', async (_how, leave) => {
    const { api } = await openTab(ProfilePage);
    await tap('Settings');
    expect(api.getDashboard).toHaveBeenCalledTimes(1);
    await act(async () => {
      leave();
      await settle();
    });
    expect(api.getDashboard).toHaveBeenCalledTimes(2);
    expect(api.getRefers).toHaveBeenCalledTimes(2);
  });

  it('the bell carries the unread count', async () => {
    await openTab(ProfilePage, { notificationCount: 12 });
    expect(screen.getByRole('button', { name: /Notifiactions/ }).textContent).toContain('12');
  });

  it.each([
    ['the about text', 'We run daily lotteries.', 'We run daily lotteries.'],
    ['an empty text when there is none', null, ''],
  ])('"About us" opens the about page with %s', async (_name, aboutUs, shown) => {
    Global.aboutUs = aboutUs;
    await openTab(ProfilePage);
    await tap('About us');
    // The page may arrive later than the tap's own settling, so the route is polled for.
    await waitFor(() => expect(routeNames()).toEqual(['/navigationPage', 'AboutUsPage']));
    // Scoped to the about page's own section, because the shell is still on the stack below it.
    const page = document.querySelector('section[data-route="AboutUsPage"]');
    expect(page?.querySelector('h1')?.textContent).toBe('About Us');
    expect(page?.querySelector('.about-us-text')?.textContent).toBe(shown);
  });
});

describe('the support links', () => {
  // One link for each outcome: a web view, an app address that launches, an app address that is
  // refused, a missing address and a type the page does not handle.
  beforeEach(() => {
    Global.supportLink = [
      link('Live Chat', 'webview', 'https://velmo.test/support/live-chat'),
      link('Players Group', 'app', 'tg://resolve?domain=velmo'),
      link('Broken', 'app', 'javascript:alert(1)'),
      link('Nowhere', 'webview', null),
      link('Odd', 'email', 'https://velmo.test/x'),
    ];
  });

  it('draw each icon as a mask in the primary colour', async () => {
    await openTab(ProfilePage);
    const icon = screen.getByRole('button', { name: 'Live Chat' }).querySelector<HTMLElement>('.tinted-svg');
    expect(icon?.style.backgroundColor).toBe('var(--primary)');
    // The mask may sit under the standard or the prefixed property, depending on what the test DOM
    // supports; either will do.
    expect(icon?.style.maskImage || icon?.style.getPropertyValue('-webkit-mask-image')).toBe(
      'url("https://velmo.test/static/links/Live Chat.svg")',
    );
  });

  it('a web-view link opens the web view', async () => {
    await openTab(ProfilePage);
    await tap('Live Chat');
    expect(routeNames()).toEqual(['/navigationPage', '/webView']);
    expect(top()?.args).toEqual({ url: 'https://velmo.test/support/live-chat' });
  });

  it('an app link goes to the platform launcher', async () => {
    const { launch } = await openTab(ProfilePage);
    await tap('Players Group');
    expect(launch).toHaveBeenCalledWith(new URL('tg://resolve?domain=velmo'));
    expect(routeNames()).toEqual(['/navigationPage']);
  });

  it('an app link that cannot be opened says "Could not launch"', async () => {
    const { launch } = await openTab(ProfilePage);
    await tap('Broken');
    // The address is turned down before the launcher is reached, so the toast is the only effect.
    expect(launch).not.toHaveBeenCalled();
    expect(toastState.current?.message).toBe('Could not launch');
  });

  // Unlike a refused app address, these two stay silent: no route, no launch and no toast.
  it.each(['Nowhere', 'Odd'])('%s (no address or another type) does nothing', async (title) => {
    const { launch } = await openTab(ProfilePage);
    await tap(title);
    expect(routeNames()).toEqual(['/navigationPage']);
    expect(launch).not.toHaveBeenCalled();
    expect(toastState.current).toBeNull();
  });
});

describe('Log out', () => {
  it('forgets the login, keeps the device token and domain, and replaces the shell with the login page', async () => {
    // Watches for requests, since log-out is expected to work on local state alone.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await openTab(ProfilePage);
    await tap('Log out');
    await act(settle);
    expect(routeNames()).toEqual(['/loginPage']);
    expect(LocalStorage.getApiToken()).toBeNull();
    // The token is checked twice, through LocalStorage and in the secret store itself, so that a
    // value cleared in one place but left in the other fails the test.
    expect(await stores.secretStore.read('apiToken')).toBeNull();
    // Read raw from the store, so the JSON quotes are still there; the getter below returns the
    // decoded value.
    expect(stores.plainStore.data.get('deviceToken')).toBe('"device-42"');
    expect(LocalStorage.getDeviceToken()).toBe('device-42');
    expect(LocalStorage.getAppDomain()).toBe('https://velmo.test');
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
