/*
 * Drives HomeController with stubbed API calls, launcher and pop-up, while the dashboard replies
 * go through the real parser. The main subject is when a pop-up offer opens: setHomeShown and
 * getDashboard can come in either order, and a test's order of these calls is what it checks. The
 * rest covers reloading on tab changes, links handed to the platform, and the redirect of a
 * self-excluded player.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../backend/json';
import { toastState } from '../kit/toast/ToastMessage';
import { nav } from '../framework/navigator';
import { freshApp, settle } from '../test/harness';
import { HomeController, type HomeDeps } from './HomeController';
import { DashboardModel } from './dashboard';
import { type RefersModel } from '../domain/user';

/**
 * The id runs through the fields: winner(2) is named P2 and has a win_amount of "200.00".
 */
const winner = (id: number) =>
  `{"id": ${id}, "name": "P${id}", "phone": "017****${id}", "image": "https://x/a.png", "win_amount": "${id}00.00"}`;
/**
 * The options are pasted in as raw JSON text, so a popup address needs its own double quotes
 * inside the string. extra lands just before the closing brace of "data" and therefore has to
 * start with a comma.
 */
const dashboardText = ({
  top = [winner(1), winner(2)],
  popup = 'null',
  extra = '',
} = {}) => `{"status": true, "data": {
  "notification_count": 3, "lottery": null, "banners": ["https://x/b1.jpg"], "popup_image": ${popup},
  "user": {"id": 7, "name": "Demo", "phone_code": "+88", "phone": "01700000000", "address": null,
    "deposit_balance": "1000.00", "win_balance": "0.00", "balance": "1000.00", "refer_code": "VELMO2026",
    "refer_link": "https://x/r/VELMO2026", "phone_verified": true, "image": "https://x/u.png"},
  "recent_winners": [${winner(9)}], "top_winners": [${top.join(',')}],
  "games": [{"id": 1, "title": "Win Go", "image": "https://x/g.png", "is_active": 0, "app_route": "/wingoPage"}]${extra}}}`;

const dashboard = (options?: Parameters<typeof dashboardText>[0]) =>
  DashboardModel.fromJson(parseJson(dashboardText(options)));

/**
 * Builds a controller whose API answers can be replaced one by one; the spies are returned so that
 * tests can count calls. Nothing is loaded here: onInit is not called, so each test starts its own
 * loads.
 */
function controller(api: Partial<HomeDeps['api']> = {}) {
  const showPopup = vi.fn();
  const launch = vi.fn(async () => true);
  const deps = {
    getDashboard: vi.fn(api.getDashboard ?? (async () => dashboard())),
    getRefers: vi.fn(
      api.getRefers ??
        (async (): Promise<RefersModel> => ({
          status: true,
          data: [{ id: 1, phone: '018', date: 'today' }],
        })),
    ),
  };
  const c = new HomeController({ api: deps, launcher: { launch }, showPopup });
  return { c, deps, showPopup, launch };
}

beforeEach(async () => {
  await freshApp();
});

describe('dashboard records', () => {
  it('a missing user fails the whole reply; is_active 0 still reads', () => {
    expect(dashboard().data.games[0]?.isActive).toBe(false);
    // The pattern stops at the first closing brace, which works because the user object has no
    // nested object. What remains is valid JSON that lacks only the user.
    expect(() =>
      DashboardModel.fromJson(parseJson(dashboardText().replace(/"user": \{[^}]*\},/, ''))),
    ).toThrow();
  });
});

describe('HomeController', () => {
  it('loads the dashboard and ranks the podium', async () => {
    const { c } = controller();
    await c.getDashboard();
    expect(c.user?.referCode).toBe('VELMO2026');
    expect([c.notificationCount, c.isPhoneVerified, c.isLoading]).toEqual([3, true, false]);
    // The reply has two top winners, so the third place falls back to null rather than undefined.
    expect([c.firstWinner?.id, c.secondWinner?.id, c.thirdWinner]).toEqual([1, 2, null]);
  });

  it('opens the popup on every load that carries one while the home tab is on show', async () => {
    const { c, showPopup } = controller({
      getDashboard: async () => dashboard({ popup: '"https://x/p.jpg"' }),
    });
    // The tab has to count as shown before the load ends; otherwise the offer would wait instead
    // of opening at once.
    c.setHomeShown(true);
    await c.getDashboard();
    await c.getDashboard();
    expect(showPopup).toHaveBeenCalledTimes(2);
    expect(showPopup).toHaveBeenCalledWith('https://x/p.jpg');
  });

  it('an offer that comes while another screen is on top opens on the way back, once', async () => {
    const { c, showPopup } = controller({
      getDashboard: async () => dashboard({ popup: '"https://x/p.jpg"' }),
    });
    c.setHomeShown(true);
    c.setHomeShown(false);
    // Both loads bring the offer while the tab is covered. The waiting offer is a flag and not a
    // queue, so two loads still lead to one pop-up.
    await c.getDashboard();
    await c.getDashboard();
    expect(showPopup).not.toHaveBeenCalled();
    c.setHomeShown(true);
    // Leaving and coming back once more shows that opening the offer cleared the flag.
    c.setHomeShown(false);
    c.setHomeShown(true);
    expect(showPopup).toHaveBeenCalledOnce();
  });

  // The middle column is either the popup's JSON text for the second load or the word fail, which
  // makes that load return null. The last column is how often the pop-up opens once the tab is
  // shown.
  it.each([
    ['a later load without an offer drops the waiting one', 'null', 0],
    ['a later load that fails keeps the waiting one', 'fail', 1],
  ])('%s', async (_, later, opened) => {
    let reply: DashboardModel | null = dashboard({ popup: '"https://x/p.jpg"' });
    const { c, showPopup } = controller({ getDashboard: async () => reply });
    // setHomeShown has not been called yet, and the tab counts as not shown until then, so this
    // offer waits.
    await c.getDashboard();
    reply = later === 'fail' ? null : dashboard({ popup: later });
    await c.getDashboard();
    c.setHomeShown(true);
    expect(showPopup).toHaveBeenCalledTimes(opened);
  });

  it('coming back while a load is under way leaves the offer to that load', async () => {
    let answer: (reply: DashboardModel) => void = () => {};
    // The first reply is ready at once and leaves an offer waiting; the second stays open until
    // the test calls answer.
    const replies = [
      Promise.resolve(dashboard({ popup: '"https://x/old.jpg"' })),
      new Promise<DashboardModel>((resolve) => (answer = resolve)),
    ];
    const { c, showPopup } = controller({ getDashboard: () => replies.shift() as Promise<DashboardModel> });
    await c.getDashboard();
    // Not awaited on purpose. getDashboard counts itself as under way before its first await, so
    // the setHomeShown call below already sees a load in flight and opens nothing.
    const reload = c.getDashboard();
    c.setHomeShown(true);
    expect(showPopup).not.toHaveBeenCalled();
    answer(dashboard({ popup: '"https://x/new.jpg"' }));
    await reload;
    // The old image is never shown: the second reply replaced it before the offer opened.
    expect(showPopup.mock.calls).toEqual([['https://x/new.jpg']]);
  });

  it('a failed load keeps the previous data', async () => {
    let reply: DashboardModel | null = dashboard();
    const { c } = controller({ getDashboard: async () => reply });
    await c.getDashboard();
    // A null result skips every data field, but loading must still end, or the spinner state would
    // stay on after a failure.
    reply = null;
    await c.getDashboard();
    expect(c.banners).toEqual(['https://x/b1.jpg']);
    expect(c.isLoading).toBe(false);
  });

  it('reloads only when coming back to the home tab from another tab', () => {
    const { c, deps } = controller();
    // The index starts at 0, so this is a tap on the tab already selected and loads nothing.
    c.onNavigation(0);
    expect(deps.getDashboard).not.toHaveBeenCalled();
    c.onNavigation(1);
    // The index is 1 when this call comes, which makes it a return to Home: dashboard and refers
    // are both requested once.
    c.onNavigation(0);
    expect(deps.getDashboard).toHaveBeenCalledOnce();
    expect(deps.getRefers).toHaveBeenCalledOnce();
    expect(c.currentIndex).toBe(0);
  });

  // The second column tells whether the launcher is reached. The script link parses as a URL but
  // has a scheme that is not launchable, while the last text does not parse at all; both end in
  // the same toast and error.
  it.each([
    ['https://help.test/chat', true],
    ['tel:+8801700000000', true],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('launchContactUrl %s → handed on: %s', async (url, handed) => {
    const { c, launch } = controller();
    const done = c.launchContactUrl(url);
    if (handed) await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toThrow('Could not launch ' + url);
    expect(launch).toHaveBeenCalledTimes(handed ? 1 : 0);
    expect(toastState.current?.message ?? null).toBe(handed ? null : 'Could not launch');
  });
});

describe('player protection in the dashboard', () => {
  // The columns after the name are the extra keys of "data", whether the protection tools are
  // offered, and the routes left on the stack. Without responsible_play the value is undefined,
  // which the controller turns into false.
  it.each([
    ['a platform without it', '', false, ['/navigationPage']],
    [
      'one that offers it',
      ', "responsible_play": true, "self_exclusion_ends_at": null',
      true,
      ['/navigationPage'],
    ],
    [
      'a self-excluded player',
      ', "responsible_play": true, "self_exclusion_ends_at": "02 Jul 2027, 12:46 PM"',
      true,
      ['/excludedPage'],
    ],
  ])('%s', async (_name, extra, offered, routes) => {
    const { c } = controller({ getDashboard: async () => dashboard({ extra }) });
    // Sets the starting stack before the load, so that a redirect shows as a replaced route and
    // its absence as an unchanged one.
    void nav.offAll('/navigationPage');
    await c.getDashboard();
    // The controller does not await its navigation, so the stack is read only after settling.
    await settle();
    expect([c.offersResponsiblePlay, nav.stack.map((entry) => entry.name)]).toEqual([offered, routes]);
    if (routes[0] === '/excludedPage') expect(nav.top?.args).toEqual({ endsAt: '02 Jul 2027, 12:46 PM' });
  });
});
