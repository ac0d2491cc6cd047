import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { Page } from '../backend/PaginationModel';
import type { Controller } from './Controller';

/** Fetches one page: the list's first page for null, otherwise that URL exactly as the server sent it. */
export type FetchPage<T> = (url: string | null) => Promise<Page<T> | null>;

const SCROLL_CHECK_MS = 500;
const LOAD_MORE_AT = 0.8;

/**
 * The paging of an infinite-scroll list: pages are appended as the player nears the end. Owned by a
 * controller, so its pending check is that controller's timer and dies with it.
 */
export class InfiniteScroll<T> {
  items: T[] = [];
  /** The last page reply; null before the first one and after a failed one. */
  lastPage: Page<T> | null = null;
  hasMore = true;
  isLoadingMore = false;
  private checkPending = false;
  private offset = 0;
  private maxOffset = 0;

  constructor(
    private readonly owner: Controller,
    private readonly fetchPage: FetchPage<T>,
  ) {
    makeObservable<InfiniteScroll<T>, 'setLoadingMore'>(this, {
      items: observableShallow,
      lastPage: observableRef,
      hasMore: observable,
      isLoadingMore: observable,
      setLoadingMore: action,
      clear: action,
    });
  }

  /**
   * Reads a page and appends it; further pages (a URL given) count as loading more. With `replace` the rows read
   * take the place of the list's, once the page has arrived (a failed read keeps them).
   */
  async load(url: string | null, { replace = false }: { replace?: boolean } = {}): Promise<void> {
    this.setLoadingMore(url !== null);
    const page = await this.fetchPage(url);
    runInAction(() => {
      this.lastPage = page;
      if (page) {
        if (replace) this.items.splice(0);
        this.items.push(...page.data);
        this.hasMore = page.links.next !== null;
      }
      this.isLoadingMore = false;
    });
  }

  /** Follows the last page's "next"; without one the list has no more pages. */
  async loadMore(): Promise<void> {
    this.setLoadingMore(true);
    const next = this.lastPage?.links.next ?? null;
    if (next !== null) await this.load(next);
    else runInAction(() => (this.hasMore = false));
    this.setLoadingMore(false);
  }

  /** Empties the list for a reload from its first page. */
  clear(): void {
    this.items = [];
    this.lastPage = null;
  }

  /** Every scroll change of the list; at most one end-of-list check is pending at a time. */
  onScroll(offset: number, maxOffset: number): void {
    this.offset = offset;
    this.maxOffset = maxOffset;
    if (this.checkPending) return;
    this.checkPending = true;
    this.owner.after(SCROLL_CHECK_MS, () => {
      this.checkPending = false;
      if (this.offset >= LOAD_MORE_AT * this.maxOffset && !this.isLoadingMore && this.hasMore) {
        void this.loadMore();
      }
    });
  }

  /**
   * The end of the list came into view: a list shorter than its box can never be scrolled, so this is how it
   * reaches its further pages. Nothing is read before the first page has arrived.
   */
  readonly onEndShown = (): void => {
    if (this.lastPage !== null && this.hasMore && !this.isLoadingMore) void this.loadMore();
  };

  /** The scroll handler a page puts on its scrolling list element. */
  readonly handleScroll = (event: { currentTarget: Element }): void => {
    const list = event.currentTarget;
    this.onScroll(list.scrollTop, list.scrollHeight - list.clientHeight);
  };

  private setLoadingMore(value: boolean): void {
    this.isLoadingMore = value;
  }
}
