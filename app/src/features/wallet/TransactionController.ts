/*
 * Gives the base list a fetcher that passes its page URL on to `getTransaction`, where null means
 * the first page; the rows are read back from the scroll controller, so nothing is stored here.
 */
import { PagedListController } from '../../framework/pagedListController';
import type { Transaction } from '../../domain/transaction';
import { TransactionApi } from './TransactionApi';

/** The transaction history, read page by page as it is scrolled. */
export class TransactionController extends PagedListController<Transaction> {
  constructor(api: Pick<typeof TransactionApi, 'getTransaction'> = TransactionApi) {
    super((url) => api.getTransaction(url));
  }

  get transactions(): readonly Transaction[] {
    return this.scrollController.items;
  }

  getTransactions(): Promise<void> {
    return this.loadFirstPage();
  }
}
