/*
 * Mounts the home route in the test navigator over a fake network and checks what the lobby draws,
 * where its buttons lead and when it asks for the dashboard again. Most tests go through one
 * helper that starts the app, sets the replies and opens the page, so a test only names the
 * dashboard it wants. Reloads are measured by counting dashboard requests, the first load being
 * number one. The notice, the winners text and the group link live on the shared Global, so tests
 * set them before mounting and a hook clears them afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '../../framework/navigator';
import { toastState } from '../../kit/toast/ToastMessage';
import { urlLauncher } from '../../platform/urlLauncher';
import { fakeNetworkPerTest, freshApp, mountNavigator, settle, stubRoutes } from '../../test/harness';
import { Global } from '../../domain/global';
import type { SupportLink } from '../../domain/settings';
import route from './route';
import { winnerJson } from '../../domain/lottery.fixtures';
import { dashboardJson, dashboardRequests, gameJson, serveHome } from '../../shell/dashboard.fixtures';

/**
 * Only the url varies, because the page decides on the group button by the url alone; null gives a
 * link object that leads nowhere.
 */
const link = (url: string | null): SupportLink => ({
  title: 'Telegram Group',
  url,
  type: 'external',
  icon: '',
  image: null,
});

const { fetchMock } = fakeNetworkPerTest();

/**
 * The replies and the route must be in place before the navigation, since mounting the page sets
 * off the first dashboard request. Whatever a test wants in Global is set before this call, as the
 * page is already drawn when it resolves. A number instead of a body serves the load that brings
 * no player, as with 500 below.
 */
async function openHome(dashboard: object | number = dashboardJson()) {
  await freshApp({}, 'token-1');
  serveHome(fetchMock, dashboard);
  stubRoutes({ '/homePage': route });
  await mountNavigator(() => nav.offAll('/homePage'));
}

/**
 * Reads the headings in document order, so one comparison covers both which sections exist and how
 * they follow each other. The queryAll form yields an empty list instead of throwing, which the
 * empty-lobby tests need.
 */
const sectionTitles = () =>
  screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);

// Global outlives a single test: a notice left behind would add a marquee to a later test that
// lists the marquees exactly.
afterEach(() => {
  Global.notice = null;
  Global.winnersList = null;
  Global.telegramLink = null;
});

describe('HomePage sections', () => {
  it('holds the banner place and draws no notice until the first dashboard answer, so nothing moves', async () => {
    Global.notice = 'Deposits are credited within minutes.';
    await freshApp({}, 'token-1');
    // Holds the resolver of the pending dashboard reply, so the test itself picks the moment the
    // answer arrives. It starts as a no-op and is replaced when the page sends its request.
    let answer: (reply: Response) => void = () => undefined;
    // Requests other than the dashboard get an empty success at once, which leaves the dashboard
    // as the one answer still outstanding.
    fetchMock.mockImplementation((url) =>
      String(url).endsWith('/dashboard')
        ? new Promise<Response>((resolve) => (answer = resolve))
        : Promise.resolve(new Response(JSON.stringify({ status: true, data: [] }))),
    );
    stubRoutes({ '/homePage': route });
    await mountNavigator(() => nav.offAll('/homePage'));
    expect(document.querySelector('.home-banner-placeholder')).not.toBeNull();
    // The notice text is already set at this point, so an empty list shows that the ticker waits
    // for the dashboard and not for its text.
    expect(screen.queryAllByRole('marquee')).toEqual([]);

    await act(async () => {
      answer(
        new Response(JSON.stringify(dashboardJson()), { headers: { 'content-type': 'application/json' } }),
      );
      await settle();
    });
    expect(document.querySelector('.home-banner-placeholder')).toBeNull();
    expect(screen.getByRole('region', { name: 'Banners' })).toBeTruthy();
    // The winners ticker is missing because Global.winnersList is still null, not because of the
    // load.
    expect(screen.getAllByRole('marquee').map((ticker) => ticker.getAttribute('aria-label'))).toEqual([
      'Notice',
    ]);
  });

  it('shows the player and every section with data, in order', async () => {
    Global.notice = 'Deposits are credited within minutes.';
    Global.winnersList = 'Today: 017****2231 won 4,500';
    await openHome();

    expect(screen.getByText('Demo Player')).toBeTruthy();
    expect(screen.getByText('ID: 7')).toBeTruthy();
    // getByText matches an element by its own text, so it finds the name although the balance is
    // nested inside the same span; textContent then joins the two without a space.
    expect(screen.getByText('Demo Player').textContent).toBe('Demo Player৳1000.00');
    expect(screen.getByRole('button', { name: /^Notifications/ }).textContent).toMatch(
      /Notifications 12 unread$/,
    );
    expect(screen.getByRole('region', { name: 'Banners' })).toBeTruthy();
    expect(sectionTitles()).toEqual(['Games', 'Recent Winners', 'Ongoing Lottery', 'Weekly Top Winners']);
    const marquees = screen.getAllByRole('marquee').map((ticker) => ticker.getAttribute('aria-label'));
    expect(marquees).toEqual(['Notice', 'Winners']);
    // The notice sits between the games and the recent winners, the winners ticker before the lottery.
    const order = ['Games', 'Notice', 'Recent Winners', 'Winners', 'Ongoing Lottery'].map((name) =>
      [...document.querySelectorAll('[aria-label]')].findIndex(
        (node) => node.getAttribute('aria-label') === name,
      ),
    );
    // Each entry is a position in document order, so the list equals its sorted copy when the
    // sections follow one another as named. The numeric comparator matters: the default sort
    // compares as text and would put 10 before 9.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('hides every empty section, the tickers without text, the badge at 0 and the group button without a link', async () => {
    // The link object exists here and only its url is null, which must be enough to hide the
    // button.
    Global.telegramLink = link(null);
    await openHome(
      dashboardJson({
        lottery: null,
        banners: [],
        games: [],
        recent_winners: [],
        top_winners: [],
        notification_count: 0,
      }),
    );

    expect(sectionTitles()).toEqual([]);
    expect(screen.queryByRole('region', { name: 'Banners' })).toBeNull();
    expect(screen.queryAllByRole('marquee')).toEqual([]);
    expect(screen.queryByText(/unread/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Join the group' })).toBeNull();
    expect(screen.getByText('Demo Player')).toBeTruthy();
  });

  it('without a loaded player shows "Not Found" and a bare "ID: "', async () => {
    await openHome(500);
    expect(screen.getByText('Not Found')).toBeTruthy();
    // The text query trims white space, so 'ID:' finds the span; the raw textContent still shows
    // the trailing space with no id after it.
    expect(screen.getByText('ID:').textContent).toBe('ID: ');
    expect(sectionTitles()).toEqual([]);
  });

  it('with two top winners the podium has first and second place only', async () => {
    // The ids 3 and 4 differ from the places on purpose of the check: the place follows the order
    // in the list, not the id.
    await openHome(dashboardJson({ top_winners: [winnerJson(3), winnerJson(4)] }));
    const podium = screen.getByRole('region', { name: 'Weekly Top Winners' });
    expect(within(podium).getByLabelText('First place').textContent).toContain('Player 3');
    expect(within(podium).getByLabelText('Second place').textContent).toContain('Player 4');
    expect(within(podium).queryByLabelText('Third place')).toBeNull();
  });

  // An odd count gives three columns and an even one two: 5 % 2 is 1, so 3 columns; 4 % 2 is 0, so
  // 2. A single game is odd as well and sits in a three-column grid.
  it.each([
    { games: 5, columns: 3 },
    { games: 4, columns: 2 },
    { games: 1, columns: 3 },
  ])('$games games lay out in $columns columns', async ({ games, columns }) => {
    await openHome(dashboardJson({ games: Array.from({ length: games }, (_, i) => gameJson(i + 1)) }));
    const grid = document.querySelector<HTMLElement>('.games-grid');
    expect(grid?.style.gridTemplateColumns).toBe(`repeat(${columns}, 1fr)`);
    expect(within(grid as HTMLElement).getAllByRole('button')).toHaveLength(games);
  });

  it('two recent winners on a 390-wide screen fill four cards, two of them placeholders', async () => {
    await openHome();
    const strip = document.querySelector<HTMLElement>('.recent-winner-strip') as HTMLElement;
    expect(strip.dataset.stepMs).toBe('1500');
    // The strip holds its cards twice, 4 + 4 = 8 slots, so the first four are one whole copy: two
    // winners followed by two placeholders.
    const firstCopy = [...strip.querySelectorAll('.recent-winner-slot')].slice(0, 4);
    expect(firstCopy.map((slot) => slot.querySelector('[data-placeholder]') !== null)).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(strip.querySelectorAll('.recent-winner-slot')).toHaveLength(8);
  });
});

describe('HomePage actions', () => {
  it('a game tile opens its route and reloads once the player comes back', async () => {
    await openHome();
    await userEvent.click(screen.getByRole('button', { name: 'Game 2' }));
    await act(settle);
    expect(nav.top?.name).toBe('/aviatorPage');
    // The count stays at 1 while the game is open, because openGame waits for the push to finish,
    // which happens when the player comes back, before it reloads.
    expect(dashboardRequests(fetchMock)).toBe(1);

    await act(async () => {
      nav.pop();
      await settle();
    });
    expect(dashboardRequests(fetchMock)).toBe(2);
  });

  it('a tile whose route the app does not know shows an error and stays home', async () => {
    await openHome(dashboardJson({ games: [gameJson(1, '/wingopage')] }));
    // Swaps in a route table that knows only the home page, after the page has been mounted, so
    // the push for the tile's route is refused and openGame takes its error branch.
    nav.setRoutes({ '/homePage': async () => route });
    await userEvent.click(screen.getByRole('button', { name: 'Game 1' }));
    await act(settle);
    expect(nav.top?.name).toBe('/homePage');
    expect(toastState.current?.type.label).toBe('Error');
    // A refused route returns before the reload, so the request from mounting remains the only
    // one.
    expect(dashboardRequests(fetchMock)).toBe(1);
  });

  it('the bell opens the notifications and the lottery card its draw', async () => {
    await openHome();
    await userEvent.click(screen.getByRole('button', { name: /^Notifications/ }));
    await act(settle);
    expect(nav.top?.name).toBe('/notificationPage');
    // Goes back to the lobby first, since the lottery card is tapped on the home screen.
    await act(async () => {
      nav.pop();
      await settle();
    });
    // The card's name holds all it shows: title, prize, draw time and fee.
    await userEvent.click(screen.getByRole('button', { name: /^Daily Jackpot.*50000\.00.*20\.00$/ }));
    await act(settle);
    // toMatchObject compares just the name and the draw's id and leaves the other fields of the
    // route entry open.
    expect(nav.top).toMatchObject({ name: '/drawPage', args: { id: 3 } });
  });

  it('the group button hands the link to the launcher; a failure is only a toast', async () => {
    Global.telegramLink = link('https://t.example/velmo');
    // Resolving to false plays a launcher that could not open the link, and the mock keeps the
    // test from opening anything.
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue(false);
    await openHome();
    expect(screen.getByText('টেলিগ্রাম গ্রুপে যোগ দিন 👋')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Join the group' }));
    await act(settle);
    // String() lets the check hold whether the launcher is handed plain text or a URL object.
    expect(String(launch.mock.calls[0]?.[0])).toBe('https://t.example/velmo');
    expect(toastState.current?.message).toBe('Could not launch');
  });

  it('the pop-up opens after a load that carries one and closes with its button', async () => {
    await openHome(dashboardJson({ popup_image: 'https://platform.test/static/popup/offer.jpg' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('img', { name: 'Offer' }).getAttribute('src')).toBe(
      'https://platform.test/static/popup/offer.jpg',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('pull to refresh', () => {
  const scroller = () => document.querySelector('.pull-to-refresh-scroller') as HTMLElement;

  // Drags with a single pointer from y = 100 in two steps: a distance of 200 passes 200 and ends
  // at 300, a distance of 60 passes 130 and ends at 160. The pointer id stays the same throughout,
  // so the events read as one gesture.
  function pullBy(distance: number) {
    const target = scroller();
    fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'mouse', clientY: 100 + distance / 2 });
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'mouse', clientY: 100 + distance });
    fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'mouse', clientY: 100 + distance });
  }

  it.each([
    { name: 'a long pull reloads once', distance: 200, reloads: 1 },
    { name: 'a short pull does nothing', distance: 60, reloads: 0 },
  ])('$name', async ({ distance, reloads }) => {
    await openHome();
    // The clock is faked only once the page is mounted, and the finally block restores it even
    // when an expectation fails, so later tests do not run on a stopped clock.
    vi.useFakeTimers();
    try {
      pullBy(distance);
      // Read straight after the release, before any timer has moved: the long pull is already
      // refreshing, the short one has fallen back to idle.
      expect(screen.getByTestId('pull-indicator').dataset.state).toBe(reloads ? 'refreshing' : 'idle');
      act(() => vi.advanceTimersByTime(1000));
    } finally {
      vi.useRealTimers();
    }
    await act(settle);
    expect(dashboardRequests(fetchMock)).toBe(1 + reloads);
  });

  it('a touch pull works the same way, and not once the column has scrolled', async () => {
    await openHome();
    const target = scroller();
    // A touchend carries an empty touches list because the finger has left the screen, so the y
    // passed with it is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      fireEvent[type](target, { touches: type === 'touchEnd' ? [] : [{ clientY: y }] });
    vi.useFakeTimers();
    try {
      // With the column 50 pixels down, the same 300-pixel drag must count as scrolling and leave
      // the indicator idle.
      target.scrollTop = 50;
      touch('touchStart', 0);
      touch('touchMove', 300);
      touch('touchEnd', 300);
      expect(screen.getByTestId('pull-indicator').dataset.state).toBe('idle');
      target.scrollTop = 0;
      touch('touchStart', 0);
      touch('touchMove', 300);
      touch('touchEnd', 300);
      act(() => vi.advanceTimersByTime(1000));
    } finally {
      vi.useRealTimers();
    }
    await act(settle);
    // One request from mounting and one from the second pull; the pull made while scrolled adds
    // none.
    expect(dashboardRequests(fetchMock)).toBe(2);
  });
});
