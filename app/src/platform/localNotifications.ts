import { ContentType, ToastMessage } from '../kit/toast/ToastMessage';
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
  ? deferredPlugin(() =>
      import('./nativeNotices').then((m) =>
        m.nativeLocalNotifications(
          () => import('@capacitor/local-notifications').then((p) => p.LocalNotifications),
          platform,
        ),
      ),
    )
  : webLocalNotifications;
