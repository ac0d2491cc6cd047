import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import { localNotifications } from '../../platform/localNotifications';
import { pushService } from '../../platform/push';
import { NotificationServices } from '../../services/NotificationServices';

/** Where a message goes when the browser does not allow notifications: a success toast, so it is still seen. */
export const showNoticeInApp = (text: string) => ToastMessage.customSnackbar(ContentType.success, text);

/** The opening screen's push set-up, with the push and notification services it drives. */
export function createNotificationServices(): NotificationServices {
  return new NotificationServices(pushService, localNotifications(showNoticeInApp));
}
