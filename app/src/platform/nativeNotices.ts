// The phone-only halves of push and local notifications; the browser never loads them.
import type { PushNotifications } from '@capacitor/push-notifications';
import type { LocalNotificationService } from './localNotifications';
import type { PushService } from './push';

type PushPlugin = Pick<typeof PushNotifications, 'requestPermissions' | 'addListener' | 'register'>;

/** The phone's push plugin. A message without a title or body is data only: it has no notification part. */
export function nativePush(plugin: PushPlugin, openAppSettings: () => Promise<void>): PushService {
  return {
    async requestPermission() {
      const { receive } = await plugin.requestPermissions();
      return receive === 'granted' ? 'granted' : 'denied';
    },
    onForegroundMessage(handler) {
      void plugin.addListener('pushNotificationReceived', ({ title, body }) =>
        handler(title == null && body == null ? {} : { notification: { title, body } }),
      );
    },
    getToken() {
      return new Promise((resolve, reject) => {
        void plugin.addListener('registration', (token) => resolve(token.value));
        void plugin.addListener('registrationError', (error) => reject(new Error(error.error)));
        void plugin.register();
      });
    },
    openSettings: openAppSettings,
  };
}

type LocalPlugin = Pick<
  Awaited<typeof import('@capacitor/local-notifications')>['LocalNotifications'],
  'createChannel' | 'schedule'
>;

// Android's "high": heads-up with sound; the maximum is meant for urgent, time-critical alerts.
const IMPORTANCE_HIGH = 4;

/** The phone's local notifications. Channels exist only on Android; the iOS plugin does not implement them. */
export function nativeLocalNotifications(
  plugin: () => Promise<LocalPlugin>,
  platform: string,
): LocalNotificationService {
  return {
    async createChannel(id, name, description) {
      if (platform !== 'android') return;
      await (await plugin()).createChannel({ id, name, description, importance: IMPORTANCE_HIGH });
    },
    async show({ id, title, body, channelId }) {
      await (
        await plugin()
      ).schedule({
        notifications: [{ id, title: title ?? '', body: body ?? '', channelId, smallIcon: 'ic_launcher' }],
      });
    },
  };
}
