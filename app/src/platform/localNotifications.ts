import { isNative } from './runtime';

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

const plugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

const nativeLocal: LocalNotificationService = {
  async createChannel(id, name, description) {
    await (await plugin()).createChannel({ id, name, description, importance: 5 });
  },
  async show({ id, title, body, channelId }) {
    await (await plugin()).schedule({
      notifications: [{ id, title: title ?? '', body: body ?? '', channelId, smallIcon: 'ic_launcher' }],
    });
  },
};

// One fixed tag, so a new message replaces the one shown before.
const webLocal: LocalNotificationService = {
  async createChannel() {},
  async show({ title, body }) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(title ?? '', { body, tag: 'velmo' });
  },
};

export const localNotifications: LocalNotificationService = isNative ? nativeLocal : webLocal;
