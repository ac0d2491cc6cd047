import { localNotifications } from '../../platform/localNotifications';
import { pushService } from '../../platform/push';
import { NotificationServices } from '../../services/NotificationServices';

/** The opening screen's push set-up, with the push and notification services it drives. */
export function createNotificationServices(): NotificationServices {
  return new NotificationServices(pushService, localNotifications);
}
