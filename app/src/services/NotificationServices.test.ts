/*
 * Drives NotificationServices with fake push and local-notification services, so that permission,
 * foreground display and the device token can be checked without a phone. A message enters through
 * the push fake's deliver, passes the handler that firebaseInit registered and comes out as calls
 * on the local fake. The display waits on a zero-delay timer, so those tests hold the clock and
 * advance it themselves. Passing null as the push service covers a platform without push.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../backend/LocalStorage';
import type { LocalNotificationService } from '../platform/localNotifications';
import type { PushMessage, PushPermission, PushService } from '../platform/push';
import { freshApp } from '../test/harness';
import { CHANNEL, NotificationServices } from './NotificationServices';

/**
 * Push service whose permission answer is chosen by the test. Until a handler is registered,
 * deliver does nothing.
 */
function fakePush(permission: PushPermission = 'granted') {
  let deliver: (message: PushMessage) => void = () => {};
  const push = {
    requestPermission: vi.fn(async () => permission),
    onForegroundMessage: vi.fn((handler: (message: PushMessage) => void) => (deliver = handler)),
    getToken: vi.fn(async () => 'device-7'),
    openSettings: vi.fn(async () => {}),
  } satisfies PushService;
  // The wrapper looks deliver up at call time; returning the variable itself would hand out the
  // initial no-op for good.
  return { push, deliver: (message: PushMessage) => deliver(message) };
}

function fakeLocal() {
  return {
    createChannel: vi.fn<LocalNotificationService['createChannel']>(async () => {}),
    show: vi.fn<LocalNotificationService['show']>(async () => {}),
  } satisfies LocalNotificationService;
}

let debug: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await freshApp();
  // Silences the log and records it, since the permission answer shows up there as a line of text.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('requestNotificationPermission', () => {
  // 'provisional' counts as permission, so only 'denied' sends the user to the settings.
  it.each([
    ['granted', 'user granted permission', false],
    ['provisional', 'user granted provisional permission', false],
    ['denied', 'user denied permission', true],
  ] as const)('%s writes "%s"; settings open: %s', async (status, line, opensSettings) => {
    const { push } = fakePush(status);
    await new NotificationServices(push, fakeLocal()).requestNotificationPermission();
    expect(debug).toHaveBeenCalledWith(line);
    expect(push.openSettings).toHaveBeenCalledTimes(opensSettings ? 1 : 0);
  });
});

describe('foreground messages', () => {
  // Fake timers hold back the setTimeout of showNotification, which makes "not yet shown"
  // something a test can assert.
  beforeEach(() => vi.useFakeTimers());

  it('firebaseInit sends each message to the local notification, on the next turn, as notification 0', async () => {
    const { push, deliver } = fakePush();
    const local = fakeLocal();
    new NotificationServices(push, local).firebaseInit();
    deliver({ notification: { title: 'Win!', body: 'You won 50' } });
    expect(local.show).not.toHaveBeenCalled();
    // Advancing by 0 ms fires the pending timer, and the async form also lets promises settle, so
    // show, which waits for createChannel, has run by the next line.
    await vi.advanceTimersByTimeAsync(0);
    expect(local.createChannel).toHaveBeenCalledWith(
      CHANNEL.id,
      'High Importance Notification',
      'your channel description',
    );
    expect(local.show).toHaveBeenCalledWith({
      id: 0,
      title: 'Win!',
      body: 'You won 50',
      channelId: CHANNEL.id,
    });
  });

  // The fake keeps both calls, so the replacing is seen from the shared id 0. A missing title or
  // body is passed on as undefined, not filled from the earlier message.
  it('two messages use the same id and channel, so the second replaces the first', async () => {
    const local = fakeLocal();
    const services = new NotificationServices(null, local);
    services.showNotification({ notification: { title: 'One' } });
    services.showNotification({ notification: { body: 'Two' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(local.show.mock.calls.map(([notice]) => notice)).toEqual([
      { id: 0, title: 'One', body: undefined, channelId: CHANNEL.id },
      { id: 0, title: undefined, body: 'Two', channelId: CHANNEL.id },
    ]);
  });

  it('a message without a notification part shows nothing', async () => {
    const local = fakeLocal();
    new NotificationServices(null, local).showNotification({});
    // Gives a wrongly queued timer the chance to run; without this step the checks below would
    // pass even if one were waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(local.createChannel).not.toHaveBeenCalled();
    expect(local.show).not.toHaveBeenCalled();
  });
});

describe('getDeviceToken', () => {
  it('saves the push token as the device token and returns it', async () => {
    const { push } = fakePush();
    expect(await new NotificationServices(push, fakeLocal()).getDeviceToken()).toBe('device-7');
    // Reading the token back from LocalStorage shows that it was saved before getDeviceToken
    // resolved.
    expect(LocalStorage.getDeviceToken()).toBe('device-7');
  });

  it('without a push service nothing is asked, subscribed or saved', async () => {
    const services = new NotificationServices(null, fakeLocal());
    await services.requestNotificationPermission();
    services.firebaseInit();
    expect(await services.getDeviceToken()).toBeNull();
    expect(LocalStorage.getDeviceToken()).toBeNull();
    // An empty log also proves that a missing push service is not reported as a denied permission.
    expect(debug).not.toHaveBeenCalled();
  });
});
