import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../framework/Controller';
import { InfiniteScroll } from '../../framework/infiniteScroll';
import type { NotificationData } from './models';
import { NotificationApi } from './NotificationApi';

/** The notifications screen: the player's list, read page by page as it is scrolled. */
export class NotificationController extends Controller {
  /** The first page is being fetched. */
  isLoading = false;
  readonly scrollController: InfiniteScroll<NotificationData>;

  constructor(api: Pick<typeof NotificationApi, 'notification'> = NotificationApi) {
    super();
    this.scrollController = new InfiniteScroll(this, (url) => api.notification(url));
    makeObservable(this, { isLoading: observable });
  }

  get notifications(): readonly NotificationData[] {
    return this.scrollController.items;
  }

  get hasMore(): boolean {
    return this.scrollController.hasMore;
  }

  get isLoadingMore(): boolean {
    return this.scrollController.isLoadingMore;
  }

  override onInit(): void {
    void this.getNotifications();
  }

  async getNotifications(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    await this.scrollController.load(null);
    runInAction(() => (this.isLoading = false));
  }
}
