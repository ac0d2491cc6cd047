/*
 * Checks the Win Go client against a faked network: what request leaves, what its reply is turned
 * into and which toasts appear. A test queues its replies first, then calls the client, then reads
 * the sent request and the recorded toasts. Two failures are kept apart: a transport failure shows
 * the transport's own message, while a reply that cannot be parsed shows a message carrying the
 * label of the call. Bets have one more result, unknown, for a request whose fate cannot be told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformHonoursIdempotency } from '../../backend/idempotency';
import { applied, REFUSED, UNKNOWN } from '../../backend/replies.fixtures';
import { fakeNetworkPerTest, freshApp, jsonReply, sentRequest, TEST_DOMAIN } from '../../test/harness';
import { LottoApi } from './LottoApi';
import { WingoMyGameHistory } from './models';
import {
  balanceJson,
  historyRow,
  myRow,
  pageJson,
  previousGameJson,
  runningGameJson,
} from './wingo.fixtures';

const API = TEST_DOMAIN + '/api';
/**
 * Another host and an escaped slash (%2F) make sure that a link which is rebuilt, decoded or
 * encoded again on its way out fails the comparison.
 */
const NEXT = 'https://other.test/api/wingo/game-history?page=2&sig=a%2Fb';

/**
 * The token "tok" given to the fresh app is the one expected in the authorization header below.
 */
const { fetchMock, toasts } = fakeNetworkPerTest(() => freshApp({}, 'tok'));

/**
 * Queues one answer for one request, so a test that sends two requests has to call it twice.
 */
const reply = (body: unknown, status = 200) => fetchMock.mockResolvedValueOnce(jsonReply(status, body));

describe('LottoApi.getWingoRunningGame', () => {
  it('sends the period as "previous_game_number" with the bearer token and reads the round', async () => {
    reply(runningGameJson({ previous_game: previousGameJson() }));
    const game = await LottoApi.getWingoRunningGame({ previous_game_number: '20260101010' });
    const request = sentRequest(fetchMock);
    expect(request.url).toBe(API + '/wingo/running-game?previous_game_number=20260101010');
    expect(request.headers.authorization).toBe('Bearer tok');
    expect(game?.data).toMatchObject({
      period: '20260101011',
      timeLeft: 45,
      betPlaced: false,
      lastWinningNumbers: [7, 2, 0, 5, 9],
      previousGame: { period: '20260101010', number: 7, isWinner: 1, amount: '90.00' },
    });
    expect(game?.data.options[0]).toEqual({ type: 'color', value: 'green', multiplier: '2X' });
  });

  // The parameter has to stay in the URL with nothing after the equals sign; leaving it out would
  // be a different request.
  it('on the first request sends the parameter without a value', async () => {
    reply(runningGameJson());
    await LottoApi.getWingoRunningGame({ previous_game_number: '' });
    expect(sentRequest(fetchMock).url).toBe(API + '/wingo/running-game?previous_game_number=');
  });

  // An undefined value stands for a field that is absent. These three variations are tolerated:
  // the round is still read and no toast appears.
  it.each([
    ['without "previous_game"', { previous_game: undefined }],
    ['with a null "previous_game"', { previous_game: null }],
    ['with empty "options"', { options: [] }],
  ])('parses a round %s', async (_name, data) => {
    reply(runningGameJson(data));
    const game = await LottoApi.getWingoRunningGame({ previous_game_number: '' });
    expect(game?.data.period).toBe('20260101011');
    // Absent and null count alike here, so the check folds undefined into null first.
    expect(game?.data.previousGame ?? null).toBeNull();
    expect(toasts()).toEqual([]);
  });

  // One bad field costs the whole round: the caller gets null, not a partly filled model. A count
  // of 45.5 is among them because the seconds must be a whole number.
  it.each([
    ['without "last_winning_numbers"', { last_winning_numbers: undefined }],
    ['without "options"', { options: undefined }],
    ['with a real "time_left"', { time_left: 45.5 }],
    [
      'with a previous game lacking "amount"',
      { previous_game: { ...previousGameJson(), amount: undefined } },
    ],
  ])('fails as a whole %s', async (_name, data) => {
    reply(runningGameJson(data));
    expect(await LottoApi.getWingoRunningGame({ previous_game_number: '' })).toBeNull();
    expect(toasts()).toEqual([['Error', 'Something went Wrong!  => Wingo Running Game']]);
  });

  // The single toast shows that a failed request is not reported a second time as an unreadable
  // reply.
  it('after a transport failure gives null with only the transport toast', async () => {
    reply({ message: 'Server Error' }, 500);
    expect(await LottoApi.getWingoRunningGame({ previous_game_number: '' })).toBeNull();
    expect(toasts()).toEqual([['Error', 'Server Error']]);
  });
});

describe('LottoApi.submitWingoBet', () => {
  // The setting is global to the module, so it is put back to false for the tests that follow.
  afterEach(() => setPlatformHonoursIdempotency(false));
  const bet = { amount: '50', type: 'number', value: '7' };

  // The HTTP code decides, not the `status` field: a 200 reply with status false is still an
  // applied bet. The key travels in a header and stays out of the body.
  it.each([true, false])('a 200 reply with status %s shows its message as a success', async (status) => {
    setPlatformHonoursIdempotency(true);
    reply({ status, message: 'Bet placed successfully' });
    expect(await LottoApi.submitWingoBet(bet, 'key-1')).toEqual(
      applied({ status, message: 'Bet placed successfully' }),
    );
    const request = sentRequest(fetchMock);
    expect(request.url).toBe(API + '/wingo/bet');
    expect(request.headers['Idempotency-Key']).toBe('key-1');
    expect(request.body).toBe('{"amount":"50","type":"number","value":"7"}');
    expect(toasts()).toEqual([['Success', 'Bet placed successfully']]);
  });

  it("a refused bet is refused with the server's message, shown by the transport", async () => {
    reply({ message: 'Betting is closed for this round' }, 422);
    expect(await LottoApi.submitWingoBet(bet, 'key-1')).toEqual({
      kind: 'refused',
      message: 'Betting is closed for this round',
    });
    expect(toasts()).toEqual([['Error', 'Betting is closed for this round']]);
  });

  // The first two may have reached the server, so their outcome is unknown; the offline one cannot
  // have left the device and counts as refused. Each arrangement is a function so that it runs
  // inside its own test.
  it.each([
    ['whose connection broke', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), UNKNOWN],
    ['answered 200 without a message', () => reply({ status: true }), UNKNOWN],
    [
      'that never left an offline device',
      () => {
        vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
        // Rejects every call and not just the first, so a retry would fail as well and show up in
        // the call count.
        fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
      },
      REFUSED,
    ],
  ])(
    'a bet %s is sent once and shows no toast but the connection one before it left',
    async (_name, arrange, outcome) => {
      arrange();
      expect(await LottoApi.submitWingoBet(bet, 'key-1')).toEqual(outcome);
      // Sending again could place the bet twice, so even a broken connection gets one attempt.
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual(
        outcome === REFUSED ? [['Error', 'Check your Internet Connection and try again!']] : [],
      );
    },
  );
});

describe('LottoApi histories and balance', () => {
  // Both histories follow the same contract, so one body is queued twice: for the call without a
  // URL and for the call with the link.
  it.each([
    ['getWingoGameHistory', '/wingo/game-history', pageJson([historyRow(1)])],
    ['getWingoMyGameHistory', '/wingo/my-history', pageJson([myRow(1)])],
  ] as const)(
    '%s reads the first page at %s and a further page by its URL unchanged',
    async (name, path, body) => {
      reply(body);
      reply(body);
      const first = await LottoApi[name]();
      await LottoApi[name](NEXT);
      expect(first?.data).toHaveLength(1);
      expect(first?.meta.currentPage).toBe(1);
      expect([sentRequest(fetchMock, 0).url, sentRequest(fetchMock, 1).url]).toEqual([API + path, NEXT]);
    },
  );

  // One unreadable row fails the page as a whole; the valid first row is not returned alone.
  it('a game-history row without "number" fails the page', async () => {
    reply(pageJson([historyRow(1), { ...historyRow(2), number: undefined }]));
    expect(await LottoApi.getWingoGameHistory()).toBeNull();
    expect(toasts()).toEqual([['Error', 'Something went Wrong!  => Wingo Game History']]);
  });

  it('a my-history page without "meta" is reported under its label', async () => {
    reply({ ...pageJson([myRow(1)]), meta: undefined });
    expect(await LottoApi.getWingoMyGameHistory()).toBeNull();
    expect(toasts()).toEqual([['Error', 'Something went Wrong!  => Wingo My Game History']]);
  });

  // Both forms end as null, which gives callers a single value to test for a bet without a result.
  it('a bet row may carry a null or absent "is_winner"', () => {
    expect(WingoMyGameHistory.fromJson(myRow(1, { is_winner: null })).isWinner).toBeNull();
    expect(
      WingoMyGameHistory.fromJson(myRow(2, { status: 'pending', is_winner: undefined })).isWinner,
    ).toBeNull();
  });

  it('reads the balance, and reports a reply without it under "Get Balance"', async () => {
    reply(balanceJson('250.50'));
    expect((await LottoApi.getBalance())?.data.balance).toBe('250.50');
    expect(sentRequest(fetchMock).url).toBe(API + '/balance');
    // The second reply has status true but no balance in `data`, so it is the missing field that
    // makes the result null.
    reply({ status: true, data: {} });
    expect(await LottoApi.getBalance()).toBeNull();
    expect(toasts()).toEqual([['Error', 'Something went Wrong!  => Get Balance']]);
  });
});
