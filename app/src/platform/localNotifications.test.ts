/*
 * Checks where a web notice ends up: as a browser notification, as in-app text, or nowhere. A
 * stubbed Notification class records its constructions in one module-wide list and a mock records
 * the in-app texts, so a test can assert on both outlets. Both records are emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOTICE_TAG, webLocalNotifications as webNotices } from './localNotifications';

const shown: Array<{ title: string; options: NotificationOptions }> = [];

function browserNotifications(permission: NotificationPermission) {
  vi.stubGlobal(
    'Notification',
    class {
      /**
       * The code under test reads the permission from the class, not from an instance, so it has
       * to be static.
       */
      static permission = permission;
      constructor(title: string, options: NotificationOptions) {
        shown.push({ title, options });
      }
    },
  );
}

const notice = { id: 0, title: 'Bonus', body: 'You got 10', channelId: 'c' };

const inApp = vi.fn<(text: string) => void>();
const webLocalNotifications = webNotices(inApp);

beforeEach(() => {
  shown.length = 0;
  inApp.mockClear();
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
    expect(inApp).not.toHaveBeenCalled();
  });

  it.each([
    ['denied', () => browserNotifications('denied')],
    ['not asked yet', () => browserNotifications('default')],
    ['missing', () => vi.stubGlobal('Notification', undefined)],
  ])(
    'with the permission %s, a message in view is shown in the app as "title: body"',
    async (_name, arrange) => {
      // The table holds functions so that each stub is set inside its own test; set while the
      // table was built, the last one would apply to all rows.
      arrange();
      await webLocalNotifications.show(notice);
      expect(shown).toEqual([]);
      expect(inApp.mock.calls).toEqual([['Bonus: You got 10']]);
    },
  );

  it('a message without a title shows its body alone', async () => {
    browserNotifications('denied');
    await webLocalNotifications.show({ ...notice, title: undefined });
    expect(inApp.mock.calls).toEqual([['You got 10']]);
  });

  it('without permission, a message while the app is hidden shows nothing', async () => {
    browserNotifications('denied');
    // The in-app cases above need the page to count as visible; this spy flips that until
    // restoreAllMocks undoes it.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await webLocalNotifications.show(notice);
    expect(inApp).not.toHaveBeenCalled();
  });
});
