import { PagedListController } from '../../framework/pagedListController';
import type { NotificationData } from './models';
import { NotificationApi } from './NotificationApi';

/** The notifications screen: the player's list, read page by page as it is scrolled. */
export class NotificationController extends PagedListController<NotificationData> {
  constructor(api: Pick<typeof NotificationApi, 'notification'> = NotificationApi) {
    super((url) => api.notification(url));
  }

  get notifications(): readonly NotificationData[] {
    return this.scrollController.items;
  }

  getNotifications(): Promise<void> {
    return this.loadFirstPage();
  }
}
