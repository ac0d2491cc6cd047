import { action, makeObservable, observable } from 'mobx';
import type { Controller } from '../../framework/Controller';
import { InfiniteScroll } from '../../framework/infiniteScroll';
import type { AviatorGameApiType } from './AviatorGameApi';
import type { AviatorGameHistoryModel, AviatorHistory } from './models';

/** The player's own rounds, page by page, read only once the history is opened. */
export class HistoryPager {
  isHistoryLoading = false;
  readonly scroll: InfiniteScroll<AviatorHistory>;

  constructor(owner: Controller, api: AviatorGameApiType) {
    this.scroll = new InfiniteScroll(owner, (url) => api.getAviatorHistory(url));
    makeObservable<HistoryPager, 'setLoading'>(this, { isHistoryLoading: observable, setLoading: action });
  }

  get lastPage(): AviatorGameHistoryModel | null {
    return this.scroll.lastPage as AviatorGameHistoryModel | null;
  }

  /** Reads the player's rounds; a refresh starts again from the first page. */
  async fetch({ refresh, url = null }: { refresh: boolean; url?: string | null }): Promise<void> {
    this.setLoading(true);
    await this.scroll.load(url, { replace: refresh });
    this.setLoading(false);
  }

  private setLoading(loading: boolean): void {
    this.isHistoryLoading = loading;
  }
}
