/*
 * Adapts the history endpoint to the paged list of the base class, which is handed a function from
 * page URL to page and collects the rows that the getter exposes.
 */
import { PagedListController } from '../../framework/pagedListController';
import type { Lottery } from '../../domain/lottery';
import { LotteryApi, type LotteryApiType } from './LotteryApi';

/** The player's lottery history, read page by page as it is scrolled. */
export class LotteryHistoryController extends PagedListController<Lottery> {
  constructor(api: Pick<LotteryApiType, 'getLotteriesHistory'> = LotteryApi) {
    super((url) => api.getLotteriesHistory(url));
  }

  get lotteries(): readonly Lottery[] {
    return this.scrollController.items;
  }

  getLotteriesHistory(): Promise<void> {
    return this.loadFirstPage();
  }

  onRefresh(): void {
    // Cleared before loading, so a failed refresh ends with an empty list.
    this.scrollController.clear();
    void this.getLotteriesHistory();
  }
}
