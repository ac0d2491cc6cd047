import { PushNotifications } from '@capacitor/push-notifications';
import { isNative } from './runtime';

export type PushPermission = 'granted' | 'provisional' | 'denied';

export interface PushMessage {
  notification?: { title?: string; body?: string };
}

/** The push-messaging service: permission, the registration token and foreground messages. */
export interface PushService {
  requestPermission(): Promise<PushPermission>;
  onForegroundMessage(handler: (message: PushMessage) => void): void;
  getToken(): Promise<string>;
  openSettings(): Promise<void>;
}

const nativePush: PushService = {
  async requestPermission() {
    const { receive } = await PushNotifications.requestPermissions();
    return receive === 'granted' ? 'granted' : 'denied';
  },
  onForegroundMessage(handler) {
    void PushNotifications.addListener('pushNotificationReceived', (notification) =>
      handler({ notification: { title: notification.title, body: notification.body } }),
    );
  },
  getToken() {
    return new Promise((resolve, reject) => {
      void PushNotifications.addListener('registration', (token) => resolve(token.value));
      void PushNotifications.addListener('registrationError', (error) => reject(new Error(error.error)));
      void PushNotifications.register();
    });
  },
  async openSettings() {},
};

const pushConfigured = Boolean(import.meta.env.VELMO_PUSH_SENDER_ID);

/** Null where push is off: the browser without push options. */
export const pushService: PushService | null = isNative && pushConfigured ? nativePush : null;
