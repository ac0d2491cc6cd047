/*
 * Checks which bodies the wallet models accept, then runs the TransactionApi calls over a faked
 * fetch. An API test queues a reply, makes the call and looks at the request, the outcome and the
 * toasts. Money calls end as applied, refused or unknown, where unknown means the caller still has
 * to find out what happened. History calls give a page or null.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatformHonoursIdempotency } from '../../backend/idempotency';
import { applied, UNKNOWN } from '../../backend/replies.fixtures';
import { fakeNetworkPerTest, freshApp, jsonReply, sentRequest, TEST_DOMAIN } from '../../test/harness';
import { Deposit, Turnover, WithdrawsModel } from './models';
import { TransactionApi } from './TransactionApi';
import { depositJson, depositsPage, transactionsPage, turnoverJson, withdrawsPage } from './wallet.fixtures';

/**
 * Another host and an escaped slash make any rebuilding visible: putting the path on TEST_DOMAIN
 * or decoding %2F would change this text.
 */
const NEXT = 'https://other.test/api/withdraw?page=2&x=a%2Fb';
/**
 * The folders and the space in the path matter below: only the last segment, space included,
 * becomes the file's name.
 */
const screenshot = { path: '/storage/DCIM/pay shot.png', blob: new Blob(['png-bytes']) };

const { fetchMock, toasts } = fakeNetworkPerTest(() => freshApp({}, 'tok'));

describe('wallet models', () => {
  it.each([
    ['turnover null', { turnover: null }],
    ['no turnover key', { turnover: undefined }],
  ])('a withdrawal page with %s reads without a turnover', (_case, extra) => {
    expect(WithdrawsModel.fromJson(withdrawsPage([1], null, extra)).extraData.turnover).toBeNull();
  });

  // Each case is a function, so that a failure to read happens inside expect and is reported under
  // its own name.
  it.each([
    [
      'a turnover without "expires_at" reads',
      () => Turnover.fromJson({ ...turnoverJson(), expires_at: undefined }),
    ],
    [
      'a deposit with a null transaction ID reads',
      () => Deposit.fromJson(depositJson(1, { transaction_id: null })),
    ],
  ])('%s', (_case, read) => {
    expect(read).not.toThrow();
  });

  // These fields have no fallback, unlike expires_at or a transaction ID above. Amounts must come
  // as text, so the number 500 is refused rather than converted.
  it.each([
    ['a turnover without "progress"', () => Turnover.fromJson({ ...turnoverJson(), progress: undefined })],
    ['a deposit whose amount is a number', () => Deposit.fromJson(depositJson(1, { amount: 500 }))],
    [
      'a withdrawal page without "extraData"',
      () => WithdrawsModel.fromJson({ ...withdrawsPage([1]), extraData: undefined }),
    ],
    [
      'a withdrawal page with an incomplete wallet',
      () => WithdrawsModel.fromJson(withdrawsPage([1], null, { wallet: { balance: '1.00' } })),
    ],
  ])('%s is unreadable', (_case, read) => {
    expect(read).toThrow();
  });
});

describe('TransactionApi', () => {
  // The tests below look for the Idempotency-Key header. The switch outlives a single test, so it
  // is put back after each one.
  beforeEach(() => setPlatformHonoursIdempotency(true));
  afterEach(() => setPlatformHonoursIdempotency(false));

  it('sends a deposit as multipart with the "image" part and the three text fields, and shows the message', async () => {
    fetchMock.mockResolvedValueOnce(
      jsonReply(200, { status: true, message: 'Deposit request #1 received.' }),
    );
    const body = { payment_option_id: '1', amount: '', transaction_id: 'TX 9' };
    expect(await TransactionApi.deposit(body, screenshot, 'key-d')).toEqual(
      applied({ status: true, message: 'Deposit request #1 received.' }),
    );
    const request = sentRequest(fetchMock);
    expect(request.headers['Idempotency-Key']).toBe('key-d');
    expect(request.url).toBe(TEST_DOMAIN + '/api/deposit');
    const form = request.body as FormData;
    // The keys are compared as a list, so the order of the parts is checked along with their
    // names.
    expect([...form.keys()]).toEqual(['image', 'payment_option_id', 'amount', 'transaction_id']);
    expect([form.get('amount'), form.get('transaction_id')]).toEqual(['', 'TX 9']);
    const file = form.get('image') as File;
    // The blob was made without a type, so the part goes out under the general binary one.
    expect([file.name, file.type]).toEqual(['pay shot.png', 'application/octet-stream']);
    expect(toasts()).toEqual([['Success', 'Deposit request #1 received.']]);
  });

  it('sends a withdrawal as JSON in the field order', async () => {
    fetchMock.mockResolvedValueOnce(jsonReply(200, { message: 'Withdrawal received.' }));
    const body = { payment_option_id: '4', amount: '600', acc_number: '017', description: 'Rent' };
    // The reply has no status, which reads as null; the message alone is enough for the withdrawal
    // to count as applied.
    expect(await TransactionApi.withdraw(body, 'key-w')).toEqual(
      applied({ status: null, message: 'Withdrawal received.' }),
    );
    expect(sentRequest(fetchMock).headers['Idempotency-Key']).toBe('key-w');
    // Compared as text, because comparing parsed objects would not notice a changed field order.
    expect(sentRequest(fetchMock).body).toBe(
      '{"payment_option_id":"4","amount":"600","acc_number":"017","description":"Rent"}',
    );
    expect(toasts()).toEqual([['Success', 'Withdrawal received.']]);
  });

  // A 200 without a message does not prove that the request was taken, so the outcome is neither
  // applied nor refused, and nothing is announced that the check might contradict.
  it.each([
    [
      'deposit',
      () =>
        TransactionApi.deposit({ payment_option_id: '1', amount: '1', transaction_id: '' }, screenshot, 'k'),
    ],
    [
      'withdraw',
      () =>
        TransactionApi.withdraw(
          { payment_option_id: '4', amount: '1', acc_number: '', description: '' },
          'k',
        ),
    ],
  ])('a %s reply without a message is left unknown for its check, with no toast', async (_name, call) => {
    fetchMock.mockResolvedValueOnce(jsonReply(200, { status: true }));
    expect(await call()).toEqual(UNKNOWN);
    expect(toasts()).toEqual([]);
  });

  // A 422 is a definite answer and keeps the server's words. A broken connection is not, since the
  // request may have arrived before it broke. The answers are functions so that the rejected
  // promise arises only once fetch is called. The single call matters because a silent repeat
  // could withdraw twice.
  it.each([
    [
      'a refusal',
      () => Promise.resolve(jsonReply(422, { message: 'No.' })),
      { kind: 'refused', message: 'No.' },
    ],
    ['a broken connection', () => Promise.reject(new TypeError('Failed to fetch')), UNKNOWN],
  ])('a withdrawal after %s is %j and sent once', async (_name, answer, outcome) => {
    fetchMock.mockImplementationOnce(answer);
    const body = { payment_option_id: '4', amount: '1', acc_number: '', description: '' };
    expect(await TransactionApi.withdraw(body, 'k')).toEqual(outcome);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // A transfer needs no message, unlike a deposit or withdrawal: even status false in a 200 reply
  // counts as applied, with null as its reply. The HTTP status still decides, so the 422 is a
  // refusal.
  it('counts any object a transfer is answered with as done, whatever its status, and shows nothing', async () => {
    fetchMock.mockResolvedValueOnce(jsonReply(200, { status: false }));
    expect(await TransactionApi.transferWallet('150', 'key-t')).toEqual(applied(null));
    expect(sentRequest(fetchMock).body).toBe('{"amount":"150"}');
    expect(sentRequest(fetchMock).headers['Idempotency-Key']).toBe('key-t');
    expect(toasts()).toEqual([]);
    fetchMock.mockResolvedValueOnce(jsonReply(422, { message: 'Your win balance is too low.' }));
    expect(await TransactionApi.transferWallet('151', 'key-u')).toEqual({
      kind: 'refused',
      message: 'Your win balance is too low.',
    });
  });

  it.each([
    ['depositHistory', '/api/deposit', depositsPage([1]), 'Deposit History Api'],
    ['withdrawHistory', '/api/withdraw', withdrawsPage([1]), 'Withdraws History Api'],
    ['getTransaction', '/api/transactions', transactionsPage([1]), 'Transaction'],
  ] as const)(
    '%s reads the first page at %s, a further one by its URL exactly',
    async (name, path, page, label) => {
      fetchMock.mockResolvedValueOnce(jsonReply(200, page));
      expect((await TransactionApi[name]())?.data).toHaveLength(1);
      expect(sentRequest(fetchMock).url).toBe(TEST_DOMAIN + path);
      fetchMock.mockResolvedValueOnce(jsonReply(200, page));
      await TransactionApi[name](NEXT);
      expect(sentRequest(fetchMock, 1).url).toBe(NEXT);
      // A row with nothing but an id makes the whole page unreadable, so the call gives null. The
      // toast list holds this one error only, which also shows that the two good reads before it
      // stayed silent.
      fetchMock.mockResolvedValueOnce(jsonReply(200, { ...page, data: [{ id: 1 }] }));
      expect(await TransactionApi[name]()).toBeNull();
      expect(toasts()).toEqual([['Error', `Something went Wrong!  => ${label}`]]);
    },
  );
});
