import { deferredPlugin } from './deferredPlugin';
import { readEventStream } from './eventStream';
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

/** A message of the sandbox's push stream, as far as the app reads it. */
function readMessage(text: string): PushMessage {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  const notification = (parsed as { notification?: unknown } | null)?.notification;
  if (notification === null || typeof notification !== 'object') return {};
  const { title, body } = notification as Record<string, unknown>;
  return {
    notification: {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    },
  };
}

const INSTALLATION_KEY = 'velmo-push.installation';
export const STREAM_RETRY_FIRST_MS = 1_000;
export const STREAM_RETRY_MAX_MS = 30_000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Keeps the device's event stream open for the page's life. The token travels in the body, never the address,
 * where logs and histories would keep it. A lost connection or an ended stream is opened again, waiting longer
 * after each failure; a refusal (an unknown device, too many streams) stands until the next page load.
 */
async function listen(baseUrl: string, token: string, onData: (data: string) => void): Promise<void> {
  let wait = STREAM_RETRY_FIRST_MS;
  for (;;) {
    try {
      const response = await fetch(baseUrl + '/push/stream', {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'text/event-stream' },
        body: JSON.stringify({ token }),
        cache: 'no-store',
      });
      if (response.ok && response.body) {
        wait = STREAM_RETRY_FIRST_MS;
        await readEventStream(response.body, onData);
      } else if (response.status < 500) {
        return;
      }
    } catch {
      // The connection went; the stream opens again below.
    }
    await pause(wait);
    wait = Math.min(wait * 2, STREAM_RETRY_MAX_MS);
  }
}

/** The web's push: the sandbox hands out a token and streams that token's messages as server-sent events. */
export function sandboxPush(baseUrl: string): PushService {
  let token: Promise<string> | null = null;

  // Like a phone's push service, a browser keeps its token across reloads, so the player's login keeps reaching it.
  const register = async (): Promise<string> => {
    const previous = localStorage.getItem(INSTALLATION_KEY);
    const response = await fetch(baseUrl + '/push/register', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ previous }),
    });
    if (!response.ok) throw new Error(`push registration answered ${response.status}`);
    const { token: value } = (await response.json()) as { token?: unknown };
    if (typeof value !== 'string' || value === '') throw new Error('push registration gave no token');
    localStorage.setItem(INSTALLATION_KEY, value);
    return value;
  };

  // One registration per page load, shared by the stream and the caller; a failed one may be retried.
  const getToken = (): Promise<string> =>
    (token ??= register().catch((error: unknown) => {
      token = null;
      throw error;
    }));

  return {
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
    },
    onForegroundMessage(handler) {
      void getToken().then(
        (value) => listen(baseUrl, value, (data) => handler(readMessage(data))),
        // The start-up's own getToken call hears of a failed registration.
        () => {},
      );
    },
    getToken,
    // The web has no settings page of its own to open.
    async openSettings() {},
  };
}

export interface PushSettings {
  native: boolean;
  /** One of the native push-service options. */
  senderId?: string;
  sandboxUrl?: string;
}

/** The native push service on a phone with push options, the sandbox's push on the web when set, else off. */
export function selectPushService({ native, senderId, sandboxUrl }: PushSettings): PushService | null {
  if (native)
    return senderId
      ? deferredPlugin(() =>
          import('./nativeNotices').then((m) =>
            m.nativePush(
              deferredPlugin(() => import('@capacitor/push-notifications').then((p) => p.PushNotifications)),
              () => import('./packageInstaller').then((p) => p.packageInstaller.openAppSettings()),
            ),
          ),
        )
      : null;
  return sandboxUrl ? sandboxPush(sandboxUrl.replace(/\/+$/, '')) : null;
}

export const pushService: PushService | null = selectPushService({
  native: isNative,
  senderId: import.meta.env.VELMO_PUSH_SENDER_ID,
  sandboxUrl: import.meta.env.VELMO_PUSH_SANDBOX_URL,
});
