import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from './Controller';
import { InfiniteScroll, type FetchPage } from './infiniteScroll';

/** A screen that is one paged list: the first page is read on open, the others as the list is scrolled. */
export abstract class PagedListController<T> extends Controller {
  /** The first page is being fetched. */
  isLoading = false;
  readonly scrollController: InfiniteScroll<T>;

  constructor(fetchPage: FetchPage<T>) {
    super();
    this.scrollController = new InfiniteScroll(this, fetchPage);
    makeObservable(this, { isLoading: observable });
  }

  get hasMore(): boolean {
    return this.scrollController.hasMore;
  }

  get isLoadingMore(): boolean {
    return this.scrollController.isLoadingMore;
  }

  override onInit(): void {
    void this.loadFirstPage();
  }

  protected async loadFirstPage(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    await this.scrollController.load(null);
    runInAction(() => (this.isLoading = false));
  }
}
