import { LocalStorage } from '../backend/LocalStorage';
import type { LocalNotificationService } from '../platform/localNotifications';
import type { PushMessage, PushService } from '../platform/push';
import { debugPrint } from '../utils/logger';
import { noteDeviceRegistration } from './deviceRegistration';

// One channel for every message: a fresh channel per message would fill the phone's settings with duplicates.
export const CHANNEL = {
  id: 'velmo_high_importance',
  name: 'High Importance Notification',
  description: 'your channel description',
} as const;

/** Push set-up and foreground display. Without a push service every step is a no-op. */
export class NotificationServices {
  constructor(
    readonly messaging: PushService | null,
    readonly localNotifications: LocalNotificationService,
  ) {}

  async requestNotificationPermission(): Promise<void> {
    if (!this.messaging) return;
    const status = await this.messaging.requestPermission();
    if (status === 'granted') debugPrint('user granted permission');
    else if (status === 'provisional') debugPrint('user granted provisional permission');
    else {
      await this.messaging.openSettings();
      debugPrint('user denied permission');
    }
  }

  firebaseInit(): void {
    this.messaging?.onForegroundMessage((message) => this.showNotification(message));
  }

  /** Shows a foreground message as notification 0 on the next turn, so a new one replaces the last. */
  showNotification(message: PushMessage): void {
    const notification = message.notification;
    if (!notification) return;
    setTimeout(() => {
      this.localNotifications
        .createChannel(CHANNEL.id, CHANNEL.name, CHANNEL.description)
        .then(() =>
          this.localNotifications.show({
            id: 0,
            title: notification.title,
            body: notification.body,
            channelId: CHANNEL.id,
          }),
        )
        .catch((error: unknown) => debugPrint('notification not shown: ' + String(error)));
    }, 0);
  }

  async getDeviceToken(): Promise<string | null> {
    const messaging = this.messaging;
    if (!messaging) return null;
    const saved = (async () => {
      const token = await messaging.getToken();
      await LocalStorage.saveDeviceToken(token);
      return token;
    })();
    noteDeviceRegistration(saved);
    return saved;
  }
}
