/*
 * Opens the history screen through the navigator with queued server replies and checks what the
 * player sees and which requests were made. Paging is driven by a simulated scroll under fake
 * timers, while reloads are started directly on the registered controller. A shared helper queues
 * the replies before opening the route, because opening it already triggers the first load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../framework/navigator';
import { find } from '../../framework/registry';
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
import { LotteryHistoryController } from './LotteryHistoryController';
import lotteryHistoryRoute from './lotteryHistoryRoute';
import { historyJson } from './lottery.fixtures';

const NEXT = TEST_DOMAIN + '/api/lotteries/history?page=2&sig=x%2Fy';

const { fetchMock } = fakeNetworkPerTest(async () => {
  await freshApp({}, 'tok');
  stubRoutes({ '/lotteryHistoryPage': lotteryHistoryRoute });
});
// The paging test switches to fake timers; restoring them here rather than at its end protects the
// later tests even when it fails halfway.
afterEach(() => vi.useRealTimers());

async function openScreen(...replies: Response[]) {
  for (const reply of replies) fetchMock.mockResolvedValueOnce(reply);
  await mountNavigator(() => nav.push('/lotteryHistoryPage'));
}

/**
 * `getAllByRole` throws when nothing matches, so this helper cannot prove an empty list; the empty
 * cases look for the picture instead.
 */
const cards = () => within(screen.getByRole('list', { name: 'Lottery History' })).getAllByRole('button');
const emptyImage = () => screen.queryByRole('img', { name: 'No lotteries yet' });

describe('LotteryHistoryPage', () => {
  it('follows "next" exactly as sent once scrolled near the end, and stops when it is null', async () => {
    await openScreen(jsonReply(200, historyJson([1, 2], NEXT)), jsonReply(200, historyJson([3], null)));
    // Switched on after the screen has opened, so mounting and the first load run on real time.
    vi.useFakeTimers();
    expect(screen.getByRole('heading', { name: 'Lottery History' })).toBeTruthy();
    expect(cards().map((card) => card.textContent?.match(/Lottery \d+/)?.[0])).toEqual([
      'Lottery 1',
      'Lottery 2',
    ]);
    expect(screen.getByRole('progressbar', { name: 'Loading more' })).toBeTruthy();

    const scroller = document.querySelector('.pull-to-refresh-scroller') as HTMLElement;
    // The test DOM does no layout, so the heights are set by hand. At `scrollTop` 800 the distance
    // left is 1500 - 500 - 800 = 200, which counts as near the end.
    Object.defineProperties(scroller, {
      scrollHeight: { configurable: true, value: 1500 },
      clientHeight: { configurable: true, value: 500 },
    });
    scroller.scrollTop = 800;
    fireEvent.scroll(scroller);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(sentRequest(fetchMock, 1).url).toBe(NEXT);
    expect(cards()).toHaveLength(3);
    expect(screen.queryByRole('progressbar', { name: 'Loading more' })).toBeNull();
    // The same scroll again, now that the last page gave a null "next": the total must stay at two
    // requests.
    fireEvent.scroll(scroller);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('a card opens its draw screen', async () => {
    await openScreen(jsonReply(200, historyJson([5], null)));
    await act(async () => {
      fireEvent.click(cards()[0] as HTMLElement);
      await settle();
    });
    expect(nav.top).toMatchObject({ name: '/drawPage', args: { id: 5 } });
  });

  it('an empty history shows the empty picture; a refresh that fails leaves it empty', async () => {
    await openScreen(jsonReply(200, historyJson([], null)));
    expect(emptyImage()?.getAttribute('src')).toBe(KImages.nodata);

    fetchMock.mockResolvedValueOnce(jsonReply(200, historyJson([4], null)));
    await act(async () => {
      await find(LotteryHistoryController).getLotteriesHistory();
    });
    expect(cards()).toHaveLength(1);
    // Third reply, hence request index 2 below. Its URL has no query, which shows that a refresh
    // starts again from the first page.
    fetchMock.mockResolvedValueOnce(jsonReply(500, { message: 'Server Error' }));
    await act(async () => {
      find(LotteryHistoryController).onRefresh();
      await settle();
    });
    expect(emptyImage()).toBeTruthy();
    expect(sentRequest(fetchMock, 2).url).toBe(TEST_DOMAIN + '/api/lotteries/history');
  });
});
