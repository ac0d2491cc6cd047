/*
 * Drives MoneyRequest with scripted senders and asks, and checks what a send leaves behind: its
 * result, the text in the shared moneyCheckLine and the key given to the sender. Both the line and
 * the map of intents live at module level. The line is cleared before each test but the intents
 * carry over, so tests that compare keys use a kind and scope of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MoneyOutcome } from '../../backend/sent';
import { applied, REFUSED, UNKNOWN } from '../../backend/replies.fixtures';
import { CHECKING_LINE, UNCHECKED_LINE } from './moneyLines';
import { MONEY_LINE_VISIBLE_MS, moneyCheckLine } from './moneyCheckLine';
import { MoneyRequest } from './MoneyRequest';

beforeEach(() => moneyCheckLine.clear());
afterEach(() => vi.useRealTimers());

/**
 * Returns the pending result instead of awaiting it, so a test can look at the line while the send
 * is still under way.
 */
const send = (
  request: MoneyRequest,
  form: unknown,
  outcome: MoneyOutcome<string>,
  found: boolean | null = null,
) => {
  const sender = vi.fn(async (_key: string) => outcome);
  const ask = vi.fn(async (_key: string) => found);
  return { result: request.send(form, sender, ask), sender, ask };
};

describe('MoneyRequest', () => {
  // Columns: name, outcome of the send, answer of the ask, expected result, expected line, number
  // of asks. An applied or refused outcome is already known, so the server is not asked and no
  // line appears.
  it.each([
    ['applied', applied('reply'), null, { done: true, reply: 'reply' }, null, 0],
    ['refused', REFUSED, null, { done: false, refused: true }, null, 0],
    ['unknown and found', UNKNOWN, true, { done: true, reply: null }, 'Your transfer was made', 1],
    ['unknown and missing', UNKNOWN, false, { done: false, refused: false }, 'Your transfer was not made', 1],
    ['unknown and not to be asked', UNKNOWN, null, { done: false, refused: false }, UNCHECKED_LINE, 1],
  ] as const)('%s: comes to %j with the line %s', async (_name, outcome, found, result, line, asked) => {
    const { result: pending, ask } = send(new MoneyRequest('transfer'), { amount: '5' }, outcome, found);
    expect(await pending).toEqual(result);
    expect(moneyCheckLine.text).toBe(line);
    expect(ask).toHaveBeenCalledTimes(asked);
  });

  it('says it is checking while the server is asked, and a failed ask reads as not known', async () => {
    // Holds the resolver of the open ask, so the checking state lasts until the test answers.
    let answer: (found: boolean) => void = () => {};
    const request = new MoneyRequest('deposit');
    const pending = request.send(
      {},
      async () => UNKNOWN,
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    await vi.waitFor(() => expect(moneyCheckLine.text).toBe(CHECKING_LINE));
    expect(moneyCheckLine.checking).toBe(true);
    answer(true);
    await pending;
    expect([moneyCheckLine.text, moneyCheckLine.checking]).toEqual([
      'Your deposit request was received',
      false,
    ]);

    // The rejection is caught inside `send` and becomes null, so the caller gets a result rather
    // than an error.
    await request.send(
      {},
      async () => UNKNOWN,
      () => Promise.reject(new Error('boom')),
    );
    expect(moneyCheckLine.text).toBe(UNCHECKED_LINE);
  });

  it("shows the screen's own line where it gives one, and keeps the key of an answer not known", async () => {
    const request = new MoneyRequest('cashOut', 'own-line');
    const keys: string[] = [];
    const sender = async (key: string) => (keys.push(key), UNKNOWN);
    // With a plain null the line would be UNCHECKED_LINE; the object form swaps the text and still
    // leaves the outcome unknown.
    const ask = async () => ({ found: null, line: 'The round ended first.' });
    expect(await request.send({ round: 1 }, sender, ask)).toEqual({ done: false, refused: false });
    expect(moneyCheckLine.text).toBe('The round ended first.');
    await request.send({ round: 1 }, sender, ask);
    expect(keys[1]).toBe(keys[0]);
  });

  it('keeps one key for the same form until its outcome is known; a changed form or a known outcome makes a new one', async () => {
    const request = new MoneyRequest('bet');
    const keys: string[] = [];
    const sendAs = async (form: unknown, outcome: MoneyOutcome<string>, found: boolean | null = null) => {
      const { result, sender } = send(request, form, outcome, found);
      await result;
      keys.push(sender.mock.calls[0]![0]);
    };
    // Sends 1 to 3 share a key, since missing and not known leave it open; applied then settles
    // it. Found settles the fourth and refused the fifth and sixth, so the send after each starts
    // afresh. The eighth gets a new key because the form changed while the seventh was still
    // unknown.
    await sendAs({ a: 1 }, UNKNOWN, false);
    await sendAs({ a: 1 }, UNKNOWN, null);
    await sendAs({ a: 1 }, applied('ok'));
    await sendAs({ a: 1 }, UNKNOWN, true);
    await sendAs({ a: 1 }, REFUSED);
    await sendAs({ a: 1 }, REFUSED);
    await sendAs({ a: 2 }, UNKNOWN);
    await sendAs({ a: 3 }, UNKNOWN);
    const [k1, k2, k3, k4, k5, k6, k7, k8] = keys;
    expect([k2, k3]).toEqual([k1, k1]);
    expect(new Set([k1, k4, k5, k6, k7, k8]).size).toBe(6);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });

  it('hands the ask the key, clears the line at the next send and lets a settled line go after a while', async () => {
    // Must come before the send, or the hide would be set on the real clock.
    vi.useFakeTimers();
    const request = new MoneyRequest('spin');
    const { result, sender, ask } = send(request, {}, UNKNOWN, false);
    await result;
    expect(ask.mock.calls[0]![0]).toBe(sender.mock.calls[0]![0]);
    expect(moneyCheckLine.text).toBe('Your spin was not played');
    await vi.advanceTimersByTimeAsync(MONEY_LINE_VISIBLE_MS - 1);
    expect(moneyCheckLine.text).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(moneyCheckLine.text).toBeNull();

    await send(request, {}, UNKNOWN, false).result;
    // Not awaited: `send` clears the line before its first await, so the old text is already gone
    // here.
    const next = send(request, {}, applied('ok'));
    expect(moneyCheckLine.text).toBeNull();
    await next.result;
  });
});

describe('an intent left unknown', () => {
  it('keeps its key for a screen opened again, apart from another scope of the same kind', async () => {
    const keyOf = async (request: MoneyRequest) => {
      const sender = vi.fn(async (_key: string) => UNKNOWN);
      // Answering missing leaves the intent open, so its key stays for the next request with the
      // same kind and scope.
      await request.send({ amount: '600' }, sender, async () => false);
      return sender.mock.calls[0]![0];
    };
    const first = await keyOf(new MoneyRequest('withdrawal', 'reopened'));
    expect(await keyOf(new MoneyRequest('withdrawal', 'reopened'))).toBe(first);
    expect(await keyOf(new MoneyRequest('withdrawal', 'another'))).not.toBe(first);
  });
});
