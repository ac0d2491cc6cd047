import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../framework/Controller';
import { InfiniteScroll } from '../../framework/infiniteScroll';
import type { Transaction } from './models';
import { TransactionApi } from './TransactionApi';

/** The transaction history, read page by page as it is scrolled. */
export class TransactionController extends Controller {
  /** The first page is being fetched. */
  isLoading = false;
  readonly scrollController: InfiniteScroll<Transaction>;

  constructor(api: Pick<typeof TransactionApi, 'getTransaction'> = TransactionApi) {
    super();
    this.scrollController = new InfiniteScroll(this, (url) => api.getTransaction(url));
    makeObservable(this, { isLoading: observable });
  }

  get transactions(): readonly Transaction[] {
    return this.scrollController.items;
  }

  get hasMore(): boolean {
    return this.scrollController.hasMore;
  }

  override onInit(): void {
    void this.getTransactions();
  }

  async getTransactions(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    await this.scrollController.load(null);
    runInAction(() => (this.isLoading = false));
  }
}
