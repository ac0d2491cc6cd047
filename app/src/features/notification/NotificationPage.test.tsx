/*
 * Drives the notifications screen through the real route, controller and API, with only the
 * network faked. `openScreen` queues the replies and then pushes the route, which requests the
 * first page; `scrollTo` fakes the list's geometry to set off further pages. Queued replies are
 * used up in request order, so a test lists them in the order in which the pages are asked for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../framework/navigator';
import {
  fakeNetworkPerTest,
  freshApp,
  jsonReply,
  mountNavigator,
  sentRequest,
  settle,
  stubRoutes,
  TEST_DOMAIN,
} from '../../test/harness';
import { KImages } from '../../utils/assets';
import notificationRoute from './route';
import { pageReply, row } from './notification.fixtures';

const NEXT = TEST_DOMAIN + '/api/notifications?page=2';

/**
 * Runs for each test: the app is reset with a token first, and then the notification route is
 * registered for `openScreen` to push.
 */
const { fetchMock } = fakeNetworkPerTest(async () => {
  await freshApp({}, 'tok');
  stubRoutes({ '/notificationPage': notificationRoute });
});

async function openScreen(...replies: Array<Response | Promise<Response>>) {
  // A plain response is wrapped in a promise, while a promise is passed on as it is, so a test can
  // keep a reply pending.
  for (const reply of replies) fetchMock.mockReturnValueOnce(Promise.resolve(reply));
  await mountNavigator(() => nav.push('/notificationPage'), 1);
}

const list = () => screen.getByRole('list', { name: 'Notifications' });
const spinnerRow = () => screen.queryByRole('progressbar', { name: 'Loading more' });

/** Scrolls the list to `offset` of its largest offset 1000 and lets the end-of-list check run. */
async function scrollTo(offset: number) {
  // The test DOM does no layout and reports sizes of zero, so they are set by hand: 1500 high less
  // 500 visible leaves a largest offset of 1000.
  const element = list();
  Object.defineProperties(element, {
    scrollHeight: { configurable: true, value: 1500 },
    clientHeight: { configurable: true, value: 500 },
  });
  element.scrollTop = offset;
  fireEvent.scroll(element);
  await act(async () => {
    // The check after a scroll is delayed by a timer, so fake timers must be on before this helper
    // is called.
    await vi.advanceTimersByTimeAsync(500);
  });
}

// Restores real timers even when a test fails halfway; otherwise the next test would open its
// screen on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('NotificationPage', () => {
  it('covers the screen under the "Notifications" bar while the first page loads', async () => {
    // The promise's executor runs at once, so `answer` is the real resolver before the screen
    // opens.
    let answer: (reply: Response) => void = () => {};
    await openScreen(new Promise<Response>((resolve) => (answer = resolve)));
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => {
      answer(jsonReply(200, pageReply([1], null)));
      await settle();
    });
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(sentRequest(fetchMock).url).toBe(TEST_DOMAIN + '/api/notifications');
  });

  it('shows each row with its bold title, the server time and the text, without a spinner on the last page', async () => {
    await openScreen(
      jsonReply(200, { ...pageReply([], null), data: [row(7, { created_at: '05 Jan 2026, 10:12 AM' })] }),
    );
    const card = within(list()).getByRole('listitem');
    expect(within(card).getByText('Title 7').tagName).toBe('STRONG');
    expect(within(card).getByText('05 Jan 2026, 10:12 AM')).toBeTruthy();
    expect(within(card).getByText('Text 7')).toBeTruthy();
    expect(spinnerRow()).toBeNull();
  });

  it('an empty last page shows the empty picture and a line of text', async () => {
    await openScreen(jsonReply(200, pageReply([], null)));
    expect(screen.queryByRole('list')).toBeNull();
    expect(document.querySelector('img')?.getAttribute('src')).toBe(KImages.nodata);
    expect(screen.getByText('No notifications yet')).toBeTruthy();
  });

  // After a failure more pages may still come, so the empty picture must not claim that there are
  // none; the one list item is the spinner row.
  it('a failed first page leaves only the spinner row', async () => {
    await openScreen(jsonReply(500, { message: 'Server Error' }));
    expect(within(list()).getAllByRole('listitem')).toHaveLength(1);
    expect(spinnerRow()).toBeTruthy();
    expect(screen.queryByText('No notifications yet')).toBeNull();
  });

  it('scrolling into the last fifth fetches the next page by its URL and appends it', async () => {
    await openScreen(jsonReply(200, pageReply([1, 2], NEXT)), jsonReply(200, pageReply([3], null)));
    expect(spinnerRow()).toBeTruthy();
    // Switched on only now, so that opening the screen ran on real timers.
    vi.useFakeTimers();
    // Offset 700 of 1000 is 70% of the way and must fetch nothing; 800 is exactly where the last
    // fifth begins and must fetch.
    await scrollTo(700);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await scrollTo(800);
    expect(sentRequest(fetchMock, 1).url).toBe(NEXT);
    expect(
      within(list())
        .getAllByText(/^Title \d$/)
        .map((node) => node.textContent),
    ).toEqual(['Title 1', 'Title 2', 'Title 3']);
    expect(spinnerRow()).toBeNull();
  });
});
