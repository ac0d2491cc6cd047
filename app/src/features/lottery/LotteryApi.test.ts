/*
 * Runs the lottery client against a faked fetch and checks both ends of it: the requests that go
 * out, and the results and toasts that come back. Reads give a decoded model, or null plus an
 * error toast. A purchase gives an outcome instead, and the tests separate applied, refused and
 * unknown, since an unknown one must stay silent. Replies are queued before the call that consumes
 * them.
 */
import { applied, UNKNOWN } from '../../backend/replies.fixtures';
import { describe, expect, it } from 'vitest';
import { fakeNetworkPerTest, freshApp, jsonReply, sentRequest, TEST_DOMAIN } from '../../test/harness';
import { LotteryApi } from './LotteryApi';
import { detailsJson, entryJson, historyJson, listJson } from './lottery.fixtures';

/**
 * The foreign host and the escaped slash both matter: rebuilding the URL on the app's own domain,
 * or decoding its query, would give a different string and fail the comparison.
 */
const NEXT = 'https://other.test/api/lotteries/history?page=2&sig=a%2Fb';
/**
 * The token passed here is the one expected later in the Bearer header.
 */
const { fetchMock, toasts } = fakeNetworkPerTest(() => freshApp({}, 'tok'));

describe('LotteryApi', () => {
  it('reads the list, the details with tickets and winning numbers, and the history pages by their URLs', async () => {
    // Replies are used up in call order: list, details, first history page, second page.
    // Reordering the calls below would hand a reply to the wrong decoder.
    fetchMock
      .mockResolvedValueOnce(jsonReply(200, listJson()))
      .mockResolvedValueOnce(
        jsonReply(
          200,
          detailsJson({ winning_numbers: [45, 3, 12, 30, 7], entries: [entryJson(9, [1, 2, 3, 4, 5])] }),
        ),
      )
      .mockResolvedValueOnce(jsonReply(200, historyJson([1], NEXT)))
      .mockResolvedValueOnce(jsonReply(200, historyJson([2], null)));

    const list = await LotteryApi.lotteries();
    expect(list?.data.lotteries.map((l) => l.name)).toEqual(['Lottery 1', 'Lottery 2']);
    expect(list?.data.winners.map((w) => w.name)).toEqual(['Player 1', 'Player 2']);
    const details = await LotteryApi.lotteryDetails(3);
    // 45 stays in front of 3, so the winning numbers keep the server's order and are not sorted.
    expect(details?.data).toMatchObject({ id: 3, winningNumbers: [45, 3, 12, 30, 7], maxEntry: 5 });
    expect(details?.data.entries).toEqual([
      { id: 9, numberSet: [1, 2, 3, 4, 5], status: 'Pending', createdAt: '20 Dec 2026, 10:15 AM' },
    ]);
    expect((await LotteryApi.getLotteriesHistory())?.links.next).toBe(NEXT);
    expect((await LotteryApi.getLotteriesHistory(NEXT))?.data[0]?.id).toBe(2);

    expect(fetchMock.mock.calls.map((_, i) => sentRequest(fetchMock, i).url)).toEqual([
      TEST_DOMAIN + '/api/lotteries',
      TEST_DOMAIN + '/api/lotteries/3',
      TEST_DOMAIN + '/api/lotteries/history',
      NEXT,
    ]);
    expect(sentRequest(fetchMock).headers.authorization).toBe('Bearer tok');
    expect(toasts()).toEqual([]);
  });

  // Each row breaks one thing in a 200 reply: the winners are absent, `max_entry` is the string
  // '5' where a number is needed, or `meta` is undefined and so dropped from the JSON.
  it.each([
    ['Lotteries', () => LotteryApi.lotteries(), { status: true, data: { lotteries: [] } }],
    ['Lottery Details', () => LotteryApi.lotteryDetails(3), detailsJson({ max_entry: '5' })],
    [
      'Lotteries History',
      () => LotteryApi.getLotteriesHistory(),
      { ...historyJson([1], null), meta: undefined },
    ],
  ])('a reply that does not decode is reported under "%s"', async (label, call, reply) => {
    fetchMock.mockResolvedValueOnce(jsonReply(200, reply));
    expect(await call()).toBeNull();
    expect(toasts()).toEqual([['Error', `Something went Wrong!  => ${label}`]]);
  });

  it('a purchase answered 200 with a reply that does not decode is unknown, with no toast to contradict its check', async () => {
    // Without a message the body does not decode, yet the 200 leaves open that the ticket was
    // bought, so calling it refused would be wrong.
    fetchMock.mockResolvedValueOnce(jsonReply(200, { status: true }));
    expect(await LotteryApi.lotteryEntry({ number_set: [1, 2, 3, 4, 5] }, 3, 'k')).toEqual(UNKNOWN);
    expect(toasts()).toEqual([]);
  });

  it('a purchase posts the numbers in the order chosen and shows any 200 message as a success', async () => {
    // `status: false` still ends as applied with a success toast, because the client goes by the
    // kind of outcome and not by this field.
    fetchMock.mockResolvedValueOnce(jsonReply(200, { status: false, message: 'Ticket bought' }));
    expect(await LotteryApi.lotteryEntry({ number_set: [3, 17, 5, 42, 9] }, 3, 'k')).toEqual(
      applied({ status: false, message: 'Ticket bought' }),
    );
    const request = sentRequest(fetchMock);
    expect(request.url).toBe(TEST_DOMAIN + '/api/lotteries/3/entries');
    // Comparing the raw text of an unsorted set pins both the field name and the order.
    expect(request.body).toBe('{"number_set":[3,17,5,42,9]}');
    expect(toasts()).toEqual([['Success', 'Ticket bought']]);
  });

  it('a purchase whose connection timed out or broke is unknown, and is sent once', async () => {
    // A rejected fetch carries no answer from the server, so the outcome stays open; the call
    // count below rules out a silent second purchase.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await LotteryApi.lotteryEntry({ number_set: [1, 2, 3, 4, 5] }, 3, 'k')).toEqual(UNKNOWN);
    expect(toasts()).toEqual([]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a refused purchase shows the server message and is refused', async () => {
    fetchMock.mockResolvedValueOnce(jsonReply(422, { message: 'Your balance is too low for this ticket.' }));
    expect(await LotteryApi.lotteryEntry({ number_set: [1, 2, 3, 4, 5] }, 3, 'k')).toEqual({
      kind: 'refused',
      message: 'Your balance is too low for this ticket.',
    });
    expect(toasts()).toEqual([['Error', 'Your balance is too low for this ticket.']]);
  });
});
