/*
 * Checks how the notification list is requested and how its replies are read, with the network
 * faked and a token stored. A test queues one reply, calls the API object, then looks at three
 * things: the request sent, the value returned and the toasts raised. Failures must end in null
 * plus one toast and never in a rejection.
 */
import { describe, expect, it } from 'vitest';
import { fakeNetworkPerTest, freshApp, jsonReply, sentRequest, TEST_DOMAIN } from '../../test/harness';
import { NotificationData } from './models';
import { NotificationApi } from './NotificationApi';
import { pageReply, row } from './notification.fixtures';

/**
 * The foreign host and the escaped slash would both be lost if the URL were rebuilt on the app's
 * domain or decoded on the way.
 */
const NEXT = 'https://other.test/api/notifications?page=2&token=a%2Fb';

const { fetchMock, toasts } = fakeNetworkPerTest(() => freshApp({}, 'tok'));

describe('NotificationApi.notification', () => {
  it('reads the first page at the list endpoint with the bearer token', async () => {
    fetchMock.mockResolvedValueOnce(jsonReply(200, pageReply([1, 2], NEXT)));
    const page = await NotificationApi.notification();
    expect(page?.data.map((n) => n.title)).toEqual(['Title 1', 'Title 2']);
    expect(page?.links.next).toBe(NEXT);
    const request = sentRequest(fetchMock);
    expect(request.url).toBe(TEST_DOMAIN + '/api/notifications');
    expect(request.headers.authorization).toBe('Bearer tok');
  });

  it('requests a further page by its URL exactly as sent', async () => {
    fetchMock.mockResolvedValueOnce(jsonReply(200, pageReply([11], null)));
    await NotificationApi.notification(NEXT);
    expect(sentRequest(fetchMock).url).toBe(NEXT);
  });

  // Each case spoils one part of an otherwise valid 200 reply, so the null has to come from
  // reading the body, not from the status.
  it.each([
    ['a row without "has_read"', { ...pageReply([1], null), data: [{ ...row(1), has_read: undefined }] }],
    ['no "links"', { ...pageReply([1], null), links: undefined }],
    [
      'a "meta" link without "active"',
      { ...pageReply([1], null), meta: { links: [{ url: null, label: '1' }] } },
    ],
  ])('a reply with %s is reported under "Notification Api" and gives null', async (_name, reply) => {
    fetchMock.mockResolvedValueOnce(jsonReply(200, reply));
    expect(await NotificationApi.notification()).toBeNull();
    expect(toasts()).toEqual([['Error', 'Something went Wrong!  => Notification Api']]);
  });

  it('a refused request shows the server message and gives null', async () => {
    fetchMock.mockResolvedValueOnce(jsonReply(500, { message: 'Server Error' }));
    expect(await NotificationApi.notification()).toBeNull();
    // Exactly one toast: the server's own message takes the place of the general "Something went
    // Wrong!" text.
    expect(toasts()).toEqual([['Error', 'Server Error']]);
  });
});

describe('NotificationData', () => {
  it('keeps any "navigate_to" and reads an absent one as null', () => {
    expect(NotificationData.fromJson(row(1, { navigate_to: { screen: 'x' } })).navigateTo).toEqual({
      screen: 'x',
    });
    // The fixture writes `navigate_to: null`, so the key is taken out here to test a row that
    // lacks it altogether.
    const { navigate_to: _omitted, ...withoutTarget } = row(2);
    expect(NotificationData.fromJson(withoutTarget)).toMatchObject({ id: 2, hasRead: 0, navigateTo: null });
  });
});
