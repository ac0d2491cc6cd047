import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../framework/Controller';
import { InfiniteScroll } from '../../framework/infiniteScroll';
import type { Lottery } from '../home/models';
import { LotteryApi, type LotteryApiType } from './LotteryApi';

/** The player's lottery history, read page by page as it is scrolled. */
export class LotteryHistoryController extends Controller {
  /** The first page is being fetched. */
  isLoading = false;
  readonly scrollController: InfiniteScroll<Lottery>;

  constructor(api: Pick<LotteryApiType, 'getLotteriesHistory'> = LotteryApi) {
    super();
    this.scrollController = new InfiniteScroll(this, (url) => api.getLotteriesHistory(url));
    makeObservable(this, { isLoading: observable });
  }

  get lotteries(): readonly Lottery[] {
    return this.scrollController.items;
  }

  get hasMore(): boolean {
    return this.scrollController.hasMore;
  }

  get isLoadingMore(): boolean {
    return this.scrollController.isLoadingMore;
  }

  override onInit(): void {
    void this.getLotteriesHistory();
  }

  async getLotteriesHistory(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    await this.scrollController.load(null);
    runInAction(() => (this.isLoading = false));
  }

  onRefresh(): void {
    this.scrollController.clear();
    void this.getLotteriesHistory();
  }
}
