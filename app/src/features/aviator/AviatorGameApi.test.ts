/*
 * Pins down how the game's API client turns server replies into typed results, and what the player
 * is shown when it can't. Each test queues a fake network reply, makes one call, then checks the
 * result, the request that went out and the toasts raised. Reads, meaning the round and the
 * history, come back as null with an error toast when the reply is malformed. Bets, cash-outs and
 * cancels instead return a tagged outcome, so an unreadable or lost answer stays distinct from a
 * refusal.
 */
import { describe, expect, it } from 'vitest';
import { setPlatformHonoursIdempotency } from '../../backend/idempotency';
import { UNKNOWN } from '../../backend/replies.fixtures';
import { fakeNetworkPerTest, freshApp, jsonReply, sentRequest, TEST_DOMAIN } from '../../test/harness';
import { AviatorGameApi } from './AviatorGameApi';
import { betJson, historyPageJson, historyRowJson, roundJson } from './aviator.fixtures';

const API = TEST_DOMAIN + '/api';
const { fetchMock, toasts } = fakeNetworkPerTest(() => freshApp({}, 'tok'));
/**
 * Queues a reply for a single request, so a test making several calls must queue each reply before
 * the call that consumes it.
 */
const reply = (body: unknown, status = 200) => fetchMock.mockResolvedValueOnce(jsonReply(status, body));

describe('AviatorGameApi.startAviatorGame', () => {
  it('reads the round with the multiplier from decimal text and the instants in milliseconds', async () => {
    // The two multipliers differ in wire type: the current one must be decimal text, while the
    // final one is a plain number.
    reply(roundJson({ current_multiplier: '1.50', final_multiplier: 2, status: undefined }));
    const game = await AviatorGameApi.startAviatorGame();
    expect(sentRequest(fetchMock).url).toBe(API + '/aviator/start');
    expect(sentRequest(fetchMock).headers.authorization).toBe('Bearer tok');
    // The server time is 5,000 ms before the start, so this round is still counting down.
    expect(game?.data).toMatchObject({
      roundId: 7,
      currentMultiplier: 1.5,
      finalMultiplier: 2,
      startedAt: 1_800_000_000_000,
      serverTime: 1_799_999_995_000,
    });
  });

  // Each case spoils one field of an otherwise valid round. The null that results is what sends
  // the controller into its failed state and its timed retry.
  it.each([
    ['a multiplier sent as a JSON number', { current_multiplier: 1.0 }],
    ['a multiplier that is not a number', { current_multiplier: 'fast' }],
    ['a start instant in seconds with a fraction', { started_at: 1_800_000_000.5 }],
    ['no server time', { server_time: undefined }],
  ])('reports %s as a malformed reply', async (_, data) => {
    reply(roundJson(data));
    expect(await AviatorGameApi.startAviatorGame()).toBeNull();
    expect(toasts()).toEqual([['Error', 'Something went Wrong!  => Start Aviator Game']]);
  });

  it('takes a reply with "status": false as success', async () => {
    reply({ ...roundJson(), status: false });
    expect((await AviatorGameApi.startAviatorGame())?.data.roundId).toBe(7);
  });
});

describe('AviatorGameApi bets', () => {
  it('posts the bodies in their order and reads an absent or null payout as absent', async () => {
    reply(betJson({ payout: undefined }));
    const placed = await AviatorGameApi.bet({ round_id: 7, amount: 50, slot: 2 }, 'k1');
    expect(placed).toMatchObject({
      kind: 'applied',
      reply: { data: { balance: '950.00', betAmount: '50.00', payout: null } },
    });
    expect(sentRequest(fetchMock).url).toBe(API + '/aviator/bet');
    // Compared as raw text, so reordering the keys of the body fails the test even though the JSON
    // would mean the same.
    expect(sentRequest(fetchMock).body).toBe('{"round_id":7,"amount":50,"slot":2}');

    reply(betJson({ payout: '75.00' }));
    await AviatorGameApi.cashout({ round_id: 7, slot: 1, clicked_at: 123 }, 'k2');
    expect(sentRequest(fetchMock, 1)).toMatchObject({
      url: API + '/aviator/cashout',
      body: '{"round_id":7,"slot":1,"clicked_at":123}',
    });
    reply(betJson());
    await AviatorGameApi.cancel({ round_id: 7, slot: 1, clicked_at: 123 }, 'k3');
    expect(sentRequest(fetchMock, 2).url).toBe(API + '/aviator/bet/cancel');
  });

  const calls = [
    ['bet', (key: string) => AviatorGameApi.bet({ round_id: 1, amount: 1, slot: 1 }, key)],
    ['cash-out', (key: string) => AviatorGameApi.cashout({ round_id: 1, slot: 1, clicked_at: 1 }, key)],
    ['cancel', (key: string) => AviatorGameApi.cancel({ round_id: 1, slot: 1, clicked_at: 1 }, key)],
  ] as const;

  it.each(calls)(
    'a %s answered with a "bet_amount" that is a number is unknown, with no toast',
    async (_name, call) => {
      // The server did answer, but the stake can't be read, so the outcome is neither applied nor
      // refused.
      reply(betJson({ bet_amount: 50 }));
      expect(await call('k')).toEqual(UNKNOWN);
      expect(toasts()).toEqual([]);
    },
  );

  it.each(calls)(
    'a %s carries its key and is unknown after a broken connection, sent once',
    async (_name, call) => {
      setPlatformHonoursIdempotency(true);
      // Every attempt is rejected, not just the first, so a hidden retry would show up in the call
      // count below.
      fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
      expect(await call('key-1')).toEqual(UNKNOWN);
      expect(sentRequest(fetchMock).headers['Idempotency-Key']).toBe('key-1');
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual([]);
      // The switch is set outside the test's own scope, so it is turned off again for the tests
      // that follow.
      setPlatformHonoursIdempotency(false);
    },
  );

  it("a refusal comes back with the server's message, which the transport has shown", async () => {
    reply({ message: 'Bets are closed' }, 422);
    expect(await AviatorGameApi.bet({ round_id: 1, amount: 1, slot: 1 }, 'k')).toEqual({
      kind: 'refused',
      message: 'Bets are closed',
    });
    // Exactly one toast: a caller that showed the returned message as well would repeat it.
    expect(toasts()).toEqual([['Error', 'Bets are closed']]);
  });
});

describe('AviatorGameApi.getAviatorHistory', () => {
  it('reads a page, follows a "next" URL exactly, and takes an empty extraData', async () => {
    reply(historyPageJson([historyRowJson(1, { final_multiplier: 2 })], { last: 2 }, { extraData: [] }));
    const page = await AviatorGameApi.getAviatorHistory();
    expect(sentRequest(fetchMock).url).toBe(API + '/aviator/history');
    expect(page?.data[0]).toMatchObject({ id: 1, finalMultiplier: 2, winStatus: true, bets: [{ id: 10 }] });
    expect(page?.links.next).toBe('https://platform.test/api/aviator/history?page=2');
    reply(historyPageJson([]));
    // The foreign host and the escaped slash show that the link is neither rebuilt on the API's
    // base nor decoded and encoded again.
    await AviatorGameApi.getAviatorHistory('https://other.test/h?page=2&s=a%2F');
    expect(sentRequest(fetchMock, 1).url).toBe('https://other.test/h?page=2&s=a%2F');
  });

  // One bad row rejects the whole page, so a caller gets null and never a partial list.
  it.each([
    ['without "extraData"', historyPageJson([], {}, { extraData: undefined })],
    ['with a null "final_multiplier"', historyPageJson([historyRowJson(1, { final_multiplier: null })])],
    ['with a row lacking "bets"', historyPageJson([historyRowJson(1, { bets: undefined })])],
  ])('fails as a whole %s', async (_, body) => {
    reply(body);
    expect(await AviatorGameApi.getAviatorHistory()).toBeNull();
    expect(toasts()).toEqual([['Error', 'Something went Wrong!  => Aviator Game History']]);
  });
});
