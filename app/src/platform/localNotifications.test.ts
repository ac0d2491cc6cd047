/*
 * Tests how the web service shows a message: as a browser notification with permission, otherwise
 * as a toast while the page is visible. A stubbed Notification class records its constructor calls
 * in the shared shown array, and toastState holds the current toast, so a test can check both the
 * way that was used and the one that was not. Both are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastState } from '../kit/toast/ToastMessage';
import { NOTICE_TAG, webLocalNotifications } from './localNotifications';

const shown: Array<{ title: string; options: NotificationOptions }> = [];

function browserNotifications(permission: NotificationPermission) {
  vi.stubGlobal(
    'Notification',
    class {
      /**
       * The service reads the permission from the class itself, so it has to be static.
       */
      static permission = permission;
      constructor(title: string, options: NotificationOptions) {
        shown.push({ title, options });
      }
    },
  );
}

const notice = { id: 0, title: 'Bonus', body: 'You got 10', channelId: 'c' };

beforeEach(() => {
  // Emptied in place, because the stub pushes to this same array.
  shown.length = 0;
  toastState.dismiss();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('web local notifications', () => {
  it('with permission, every message is a browser notification under one tag', async () => {
    browserNotifications('granted');
    await webLocalNotifications.show(notice);
    await webLocalNotifications.show({ ...notice, title: undefined, body: 'Second' });
    expect(shown).toEqual([
      { title: 'Bonus', options: { body: 'You got 10', tag: NOTICE_TAG } },
      { title: '', options: { body: 'Second', tag: NOTICE_TAG } },
    ]);
    expect(toastState.current).toBeNull();
  });

  // Each row carries a function, run inside its test, because the stubs are undone after every
  // test.
  it.each([
    ['denied', () => browserNotifications('denied')],
    ['not asked yet', () => browserNotifications('default')],
    ['missing', () => vi.stubGlobal('Notification', undefined)],
  ])('with the permission %s, a message in view is a Success toast "title: body"', async (_name, arrange) => {
    arrange();
    await webLocalNotifications.show(notice);
    expect(shown).toEqual([]);
    expect(toastState.current).toMatchObject({ type: { label: 'Success' }, message: 'Bonus: You got 10' });
  });

  it('a message without a title toasts its body alone', async () => {
    browserNotifications('denied');
    // The missing title is filtered out before joining, so no ': ' is left in front of the body.
    await webLocalNotifications.show({ ...notice, title: undefined });
    expect(toastState.current?.message).toBe('You got 10');
  });

  it('without permission, a message while the app is hidden shows nothing', async () => {
    browserNotifications('denied');
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await webLocalNotifications.show(notice);
    expect(toastState.current).toBeNull();
  });
});
