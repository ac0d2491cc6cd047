import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Page } from '../backend/PaginationModel';
import { Controller } from '../framework/Controller';
import { InfiniteScroll, type FetchPage } from '../framework/infiniteScroll';
import { LoadMoreRow } from './SpinnerRow';

/** Stands in for the browser's watcher: the test says when a watched row is in view. */
class FakeIntersectionObserver {
  static watching: FakeIntersectionObserver[] = [];
  element: Element | null = null;
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(element: Element) {
    this.element = element;
    FakeIntersectionObserver.watching.push(this);
  }
  disconnect() {
    FakeIntersectionObserver.watching = FakeIntersectionObserver.watching.filter((w) => w !== this);
  }
  /** The row is in view, as the browser reports a newly watched element that already shows. */
  show() {
    this.callback(
      [{ isIntersecting: true } as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
}

const page = (data: number[], next: string | null): Page<number> => ({
  status: true,
  data,
  links: { first: null, last: null, prev: null, next },
  meta: { currentPage: 1, from: 1, lastPage: 3, links: [], path: null, perPage: 1, to: 1, total: 3 },
});

beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
afterEach(() => {
  vi.unstubAllGlobals();
  FakeIntersectionObserver.watching = [];
});

describe('LoadMoreRow', () => {
  it('reads page after page while a list too short to scroll keeps its end in view, then goes away', async () => {
    const fetchPage = vi.fn<FetchPage<number>>();
    fetchPage
      .mockResolvedValueOnce(page([1], 'p2'))
      .mockResolvedValueOnce(page([2], 'p3'))
      .mockResolvedValueOnce(page([3], null));
    const scroll = new InfiniteScroll(new (class extends Controller {})(), fetchPage);
    await scroll.load(null);
    const { container } = render(
      <ul>
        <LoadMoreRow scroll={scroll} />
      </ul>,
    );

    // A row that stays in view is not reported again, so each page must bring a row of its own.
    let lastRow: Element | null = null;
    for (const expected of [['p2'], ['p3']]) {
      expect(FakeIntersectionObserver.watching).toHaveLength(1);
      const watcher = FakeIntersectionObserver.watching[0]!;
      expect(watcher.element).not.toBe(lastRow);
      lastRow = watcher.element;
      await act(async () => watcher.show());
      expect(fetchPage.mock.calls.at(-1)).toEqual(expected);
    }
    expect(scroll.items).toEqual([1, 2, 3]);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    expect(FakeIntersectionObserver.watching).toHaveLength(0);
  });
});
