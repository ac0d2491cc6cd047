/*
 * Drives an InfiniteScroll of numbers with a mocked fetch and fake timers, so its 500 ms check
 * fires when a test advances the clock. Tests queue replies on the mock, read the first page with
 * load(null), then report scroll offsets and move time forward. What they check is which requests
 * went out and the list state left behind. Owner, mock and list are rebuilt before each test, so
 * queued replies and pending checks do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Page } from '../backend/PaginationModel';
import { Controller } from './Controller';
import { InfiniteScroll, type FetchPage } from './infiniteScroll';

class Owner extends Controller {}

const meta = { currentPage: 1, from: 1, lastPage: 1, links: [], path: null, perPage: 2, to: 2, total: 2 };
/**
 * Only `next` steers the paging. The shared meta says lastPage 1 even when a next URL is set, and
 * InfiniteScroll does not read it.
 */
const page = (data: number[], next: string | null): Page<number> => ({
  status: true,
  data,
  links: { first: null, last: null, prev: null, next },
  meta,
});

/**
 * Rebuilding this query through URLSearchParams would turn %20 into +, so an exact match shows the
 * string was passed on untouched.
 */
const NEXT = 'https://platform.test/api/list?page=2&x=%20y';

let owner: Owner;
let fetchPage: ReturnType<typeof vi.fn<FetchPage<number>>>;
let scroll: InfiniteScroll<number>;

beforeEach(() => {
  vi.useFakeTimers();
  owner = new Owner();
  fetchPage = vi.fn<FetchPage<number>>();
  scroll = new InfiniteScroll(owner, fetchPage);
});
afterEach(() => vi.useRealTimers());

/** A first page, then one scroll to the given offset of 100 and the check's 500 ms. */
async function firstPageThenScroll(first: Page<number> | null, offset: number) {
  // Queued for one call only, so a default reply set by the test beforehand still answers the
  // requests after the first.
  fetchPage.mockResolvedValueOnce(first);
  await scroll.load(null);
  scroll.onScroll(offset, 100);
  // The async variant also lets promise callbacks run, so a page the check requested has been
  // appended if its reply was ready.
  await vi.advanceTimersByTimeAsync(500);
}

describe('InfiniteScroll', () => {
  it('starts with nothing read, more expected and nothing loading', () => {
    expect([scroll.items, scroll.lastPage, scroll.hasMore, scroll.isLoadingMore]).toEqual([
      [],
      null,
      true,
      false,
    ]);
  });

  it('the first page is requested without a URL and not counted as loading more', async () => {
    // Keeping the resolver lets the test look at the state between the request and its reply.
    let answer: (reply: Page<number>) => void = () => {};
    fetchPage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const loading = scroll.load(null);
    // No wait is needed here: load calls fetchPage before its own first await.
    expect(fetchPage).toHaveBeenCalledWith(null);
    expect(scroll.isLoadingMore).toBe(false);
    answer(page([1, 2], NEXT));
    await loading;
    expect(scroll.items).toEqual([1, 2]);
    expect(scroll.hasMore).toBe(true);
  });

  it('a replacing read swaps the rows in when its page arrives and keeps them when it fails', async () => {
    fetchPage.mockResolvedValueOnce(page([1, 2], NEXT));
    await scroll.load(null);
    // A null reply skips the branch that empties and refills the rows, so [1, 2] survives until
    // the page with 5 arrives.
    fetchPage.mockResolvedValueOnce(null);
    await scroll.load(null, { replace: true });
    expect(scroll.items).toEqual([1, 2]);
    fetchPage.mockResolvedValueOnce(page([5], null));
    await scroll.load(null, { replace: true });
    expect([scroll.items, scroll.hasMore]).toEqual([[5], false]);
  });

  it('near the end it follows "next" exactly as sent, loading more until that page is appended', async () => {
    let answer: (reply: Page<number>) => void = () => {};
    fetchPage.mockResolvedValueOnce(page([1, 2], NEXT));
    fetchPage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await scroll.load(null);
    scroll.onScroll(100, 100);
    await vi.advanceTimersByTimeAsync(500);
    expect(fetchPage).toHaveBeenLastCalledWith(NEXT);
    expect(scroll.isLoadingMore).toBe(true);
    answer(page([3, 4], null));
    // Advancing by zero only lets the promise callbacks run, so load resumes and appends the
    // answered page.
    await vi.advanceTimersByTimeAsync(0);
    expect(scroll.items).toEqual([1, 2, 3, 4]);
    expect(scroll.hasMore).toBe(false);
    expect(scroll.isLoadingMore).toBe(false);
  });

  // The comparison is inclusive: with a largest offset of 100 the limit is 80, so 80 loads and 79
  // does not. The counts include the first page's request.
  it.each([
    ['at 80 % of the largest offset', 80, 2],
    ['above it', 95, 2],
    ['short of it', 79, 1],
  ])('a check %s loads more or not', async (_name, offset, requests) => {
    fetchPage.mockResolvedValue(page([3], null));
    await firstPageThenScroll(page([1, 2], NEXT), offset);
    expect(fetchPage).toHaveBeenCalledTimes(requests);
  });

  it('reads the position when the check fires, not when it was started', async () => {
    fetchPage.mockResolvedValueOnce(page([1, 2], NEXT)).mockResolvedValue(page([3], null));
    await scroll.load(null);
    // The offset 10 starts the check and 90 only overwrites the stored position. A check that had
    // captured 10 would leave the count at one.
    scroll.onScroll(10, 100);
    scroll.onScroll(90, 100);
    await vi.advanceTimersByTimeAsync(500);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('scroll changes while a check is pending start no second one: one check per 500 ms', async () => {
    fetchPage.mockResolvedValueOnce(page([1], null));
    await scroll.load(null);
    // The spy still calls the real method, so the checks it counts also run.
    const after = vi.spyOn(owner, 'after');
    // Twenty changes, 50 ms apart. The check started at 0 fires at 500, the change at 500 starts
    // the second, and that one fires as the loop ends.
    for (let t = 0; t < 1000; t += 50) {
      scroll.onScroll(t / 10, 100);
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(after).toHaveBeenCalledTimes(2);
  });

  it('a last page with a null "next" requests nothing more, however far it is scrolled', async () => {
    await firstPageThenScroll(page([1, 2], null), 100);
    scroll.onScroll(100, 100);
    await vi.advanceTimersByTimeAsync(500);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(scroll.hasMore).toBe(false);
  });

  it('a failed first page leaves the list empty and hasMore true; the next check ends the paging', async () => {
    // The failed read leaves hasMore true, so the check does call loadMore. With no last page
    // there is no URL to follow, so it sets hasMore to false without a request.
    await firstPageThenScroll(null, 100);
    expect([scroll.items, scroll.lastPage, scroll.hasMore]).toEqual([[], null, false]);
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('a failed further page keeps the rows, forgets the last reply and stops paging at the next check', async () => {
    fetchPage.mockResolvedValueOnce(page([1, 2], NEXT)).mockResolvedValueOnce(null);
    await scroll.load(null);
    scroll.onScroll(100, 100);
    await vi.advanceTimersByTimeAsync(500);
    expect([scroll.items, scroll.lastPage, scroll.hasMore]).toEqual([[1, 2], null, true]);
    scroll.onScroll(100, 100);
    await vi.advanceTimersByTimeAsync(500);
    expect(scroll.hasMore).toBe(false);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('no page is requested while one is loading more', async () => {
    // The second reply never settles, which keeps isLoadingMore true when the later check fires.
    fetchPage.mockResolvedValueOnce(page([1, 2], NEXT)).mockReturnValueOnce(new Promise(() => {}));
    await scroll.load(null);
    scroll.onScroll(100, 100);
    await vi.advanceTimersByTimeAsync(500);
    scroll.onScroll(100, 100);
    await vi.advanceTimersByTimeAsync(500);
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(scroll.isLoadingMore).toBe(true);
  });

  it('a pending check dies with its controller', async () => {
    // Offset 0 uses up the first check without loading, so the next scroll starts a fresh one for
    // close() to cancel.
    await firstPageThenScroll(page([1, 2], NEXT), 0);
    scroll.onScroll(100, 100);
    owner.close();
    await vi.advanceTimersByTimeAsync(500);
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('handleScroll reads the offset and the largest offset from the list element', async () => {
    fetchPage.mockResolvedValueOnce(page([1, 2], NEXT)).mockResolvedValue(page([3], null));
    await scroll.load(null);
    // The largest offset is 1000 - 500 = 500, so 400 is exactly at the 80 % limit. Measured
    // against the full scrollHeight it would fall short of 800.
    const list = { scrollTop: 400, scrollHeight: 1000, clientHeight: 500 } as Element;
    scroll.handleScroll({ currentTarget: list });
    await vi.advanceTimersByTimeAsync(500);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('reads the next page when the end of the list shows, once at a time and never before the first page', async () => {
    // Without the guard on lastPage, loadMore would find no URL and end the paging before it
    // began, hence the check on hasMore.
    scroll.onEndShown();
    expect(fetchPage).not.toHaveBeenCalled();
    expect(scroll.hasMore).toBe(true);

    fetchPage.mockResolvedValueOnce(page([1, 2], NEXT));
    await scroll.load(null);
    let answer: (reply: Page<number>) => void = () => {};
    fetchPage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    scroll.onEndShown();
    // The first call sets isLoadingMore before it awaits anything, so this one is turned away at
    // once.
    scroll.onEndShown();
    expect(fetchPage.mock.calls).toEqual([[null], [NEXT]]);
    answer(page([3], null));
    await vi.advanceTimersByTimeAsync(0);
    expect(scroll.items).toEqual([1, 2, 3]);

    scroll.onEndShown();
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });
});
