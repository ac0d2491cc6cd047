import { ContentType, ToastMessage } from '../kit/toast/ToastMessage';
import { isNative, platform } from './runtime';

export const NOTICE_TAG = 'velmo';

export interface LocalNotice {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
}

export interface LocalNotificationService {
  createChannel(id: string, name: string, description: string): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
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

/** A shown message: a browser notification when allowed, otherwise a toast while the app is in view. */
export const webLocalNotifications: LocalNotificationService = {
  async createChannel() {},
  async show({ title, body }) {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      // One fixed tag, so a new message replaces the one shown before.
      new Notification(title ?? '', { body, tag: NOTICE_TAG });
      return;
    }
    // Without permission a message that arrives in the foreground is still seen, never dropped silently.
    const text = [title, body].filter(Boolean).join(': ');
    if (document.visibilityState === 'visible' && text)
      ToastMessage.customSnackbar(ContentType.success, text);
  },
};

export const localNotifications: LocalNotificationService = isNative
  ? nativeLocalNotifications(
      () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications),
      platform,
    )
  : webLocalNotifications;
