import { deferredPlugin } from './deferredPlugin';
import { isNative, platform } from './runtime';

export const NOTICE_TAG = 'velmo';

interface LocalNotice {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
}

export interface LocalNotificationService {
  createChannel(id: string, name: string, description: string): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

/** Shows a message inside the app, for a browser that does not allow notifications. */
export type InAppNotice = (text: string) => void;

/** A shown message: a browser notification when allowed, otherwise shown in the app while it is in view. */
export const webLocalNotifications = (showInApp: InAppNotice): LocalNotificationService => ({
  async createChannel() {},
  async show({ title, body }) {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      // One fixed tag, so a new message replaces the one shown before.
      new Notification(title ?? '', { body, tag: NOTICE_TAG });
      return;
    }
    // Without permission a message that arrives in the foreground is still seen, never dropped silently.
    const text = [title, body].filter(Boolean).join(': ');
    if (document.visibilityState === 'visible' && text) showInApp(text);
  },
});

/** The device's notifications; a web build without the permission shows messages with `showInApp`. */
export const localNotifications = (showInApp: InAppNotice): LocalNotificationService =>
  isNative
    ? deferredPlugin(() =>
        import('./nativeNotices').then((m) =>
          m.nativeLocalNotifications(
            () => import('@capacitor/local-notifications').then((p) => p.LocalNotifications),
            platform,
          ),
        ),
      )
    : webLocalNotifications(showInApp);
