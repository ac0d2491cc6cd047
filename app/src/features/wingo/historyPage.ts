import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Page } from '../../backend/PaginationModel';

/** One of the screen's history tabs: the page shown, its rows and whether the next is being read. */
export class HistoryPage<T> {
  /** The last page reply; null before the first and after a failed one. */
  model: Page<T> | null = null;
  /** The rows of the last page that arrived; a failed read keeps them. */
  rows: T[] = [];
  isLoading = false;

  constructor(private readonly fetchPage: (url: string | null) => Promise<Page<T> | null>) {
    makeObservable(this, { model: observableRef, rows: observableRef, isLoading: observable, load: action });
  }

  /** Reads the first page, or the page at `url` exactly as the server linked it. */
  async load(url: string | null): Promise<Page<T> | null> {
    this.isLoading = true;
    const page = await this.fetchPage(url);
    runInAction(() => {
      this.model = page;
      if (page) this.rows = page.data;
      this.isLoading = false;
    });
    return page;
  }
}
