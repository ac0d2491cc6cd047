import { ApiMethod } from '../../backend/ApiMethod';
import { ApiUrls } from '../../backend/ApiUrls';
import { guarded } from '../../backend/reporter';
import { replyOf } from '../../backend/sent';
import { NotificationsModel } from './models';

export const NotificationApi = {
  /** The first page without a URL; a further page by the "next" URL exactly as the server sent it. */
  notification(url: string | null = null): Promise<NotificationsModel | null> {
    return guarded('Notification Api', null, async () => {
      const json = replyOf(await new ApiMethod({ basicHeader: false }).get(url ?? ApiUrls.notifications));
      return json ? NotificationsModel.fromJson(json) : null;
    });
  },
};
