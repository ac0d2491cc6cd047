import { ApiMethod } from '../../backend/ApiMethod';
import { ApiUrls } from '../../backend/ApiUrls';
import { ErrorMessage } from '../../backend/ErrorMessage';
import { NotificationsModel } from './models';

export const NotificationApi = {
  /** The first page without a URL; a further page by the "next" URL exactly as the server sent it. */
  async notification(url: string | null = null): Promise<NotificationsModel | null> {
    try {
      const json = await new ApiMethod({ basicHeader: false }).get(url ?? ApiUrls.notifications);
      return json ? NotificationsModel.fromJson(json) : null;
    } catch (error) {
      ErrorMessage.message('Notification Api', error);
      return null;
    }
  },
};
