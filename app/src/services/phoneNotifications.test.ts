/*
 * Runs NotificationServices through the real phone adapters, with only the Capacitor plugins
 * faked, so the adapters and the service are checked together. An event emitted by the push fake
 * travels through nativePush to the service, then through nativeLocalNotifications to the schedule
 * call of the local fake. Two expectations read the Capacitor configuration itself, because what
 * the plugins do on their own is decided there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { nativeLocalNotifications, nativePush } from '../platform/nativeNotices';
import { freshApp } from '../test/harness';
import { CHANNEL, NotificationServices } from './NotificationServices';

/**
 * A never parameter lets listeners for differently shaped events share one map; emit has to cast
 * for the same reason.
 */
type Listener = (event: never) => void;

/** The push plugin as documented: listeners by event name, register() answers through 'registration'. */
function fakePushPlugin(receive: 'granted' | 'denied' | 'prompt' = 'granted') {
  const listeners = new Map<string, Listener[]>();
  // Calls the listeners at once and keeps nothing: an event emitted before its listener was added
  // is lost.
  const emit = (name: string, event: unknown) =>
    listeners.get(name)?.forEach((listener) => listener(event as never));
  const plugin = {
    requestPermissions: vi.fn(async () => ({ receive })),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      // Appends instead of replacing, so a listener registered twice would be called twice and
      // show up as a duplicate notification.
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return { remove: async () => {} };
    }),
    register: vi.fn(async () => emit('registration', { value: 'fcm-token' })),
  };
  return { plugin, receive: (message: object) => emit('pushNotificationReceived', message) };
}

/** The local-notification plugin as documented: channels exist on Android only, iOS rejects them. */
function fakeLocalPlugin(platform: 'android' | 'ios') {
  return {
    createChannel: vi.fn(async (_channel: object) => {
      // Fails as a rejected promise with the code UNIMPLEMENTED, so an adapter that asked for a
      // channel on iOS would meet the error here.
      if (platform === 'ios')
        throw Object.assign(new Error('Not implemented on iOS.'), { code: 'UNIMPLEMENTED' });
    }),
    schedule: vi.fn(async (_options: object) => ({ notifications: [] })),
  };
}

/**
 * Wires both adapters to their fakes for one platform. Leaving receive out passes undefined on,
 * which makes fakePushPlugin fall back to 'granted'.
 */
function phone(platform: 'android' | 'ios', receive?: 'granted' | 'denied' | 'prompt') {
  const push = fakePushPlugin(receive);
  const local = fakeLocalPlugin(platform);
  const openSettings = vi.fn(async () => {});
  const services = new NotificationServices(
    nativePush(push.plugin as never, openSettings),
    nativeLocalNotifications(async () => local as never, platform),
  );
  return { push, local, openSettings, services };
}

beforeEach(async () => {
  await freshApp();
  // The notification is posted from a zero-delay timer, so nothing is scheduled until a test
  // advances the clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('push on a phone', () => {
  // The second column lists the expected createChannel calls: one on Android, none on iOS. The
  // notice itself is the same on both, channelId included.
  it.each([
    ['android', [[{ id: CHANNEL.id, name: CHANNEL.name, description: CHANNEL.description, importance: 4 }]]],
    ['ios', []],
  ] as const)('on %s a foreground message is posted once, by the app', async (platform, channels) => {
    const { push, local, services } = phone(platform);
    services.firebaseInit();
    push.receive({ id: '1', title: 'Win!', body: 'You won 50', data: {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(local.createChannel.mock.calls).toEqual(channels);
    expect(local.schedule.mock.calls).toEqual([
      [
        {
          notifications: [
            { id: 0, title: 'Win!', body: 'You won 50', channelId: CHANNEL.id, smallIcon: 'ic_launcher' },
          ],
        },
      ],
    ]);
    // The plugin itself posts nothing in the foreground, so ours is the only one.
    expect(capacitorConfig.plugins?.PushNotifications?.presentationOptions).toEqual([]);
  });

  // Without title and body the message must reach the service without a notification part, which
  // is where showNotification stops.
  it('a data-only message shows nothing', async () => {
    const { push, local, services } = phone('android');
    services.firebaseInit();
    push.receive({ id: '2', data: { refresh: 'wallet' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(local.createChannel).not.toHaveBeenCalled();
    expect(local.schedule).not.toHaveBeenCalled();
  });

  // 'prompt' means the user has not decided, yet it takes the same path as 'denied': anything but
  // granted or provisional opens the settings once.
  it.each([
    ['granted', 0],
    ['denied', 1],
    ['prompt', 1],
  ] as const)('a permission answer "%s" opens the app settings %i time(s)', async (receive, opened) => {
    const { openSettings, services } = phone('android', receive);
    await services.requestNotificationPermission();
    expect(openSettings).toHaveBeenCalledTimes(opened);
  });

  // register() returns no token; it emits 'registration' with { value: 'fcm-token' }. The adapter
  // must therefore be listening before it calls register, or the token would be missed.
  it('the token comes from the plugin’s registration', async () => {
    const { services } = phone('ios');
    expect(await services.getDeviceToken()).toBe('fcm-token');
  });
});

describe('the phone shell', () => {
  // The switch lives in the configuration, so no call in the app would reveal its loss; this test
  // does.
  it('sends requests through the native HTTP stack', () => {
    expect(capacitorConfig.plugins?.CapacitorHttp).toEqual({ enabled: true });
  });
});
