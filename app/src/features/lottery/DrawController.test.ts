/*
 * Tests the draw controller without a screen or network: choosing numbers, loading details,
 * matching winning numbers and buying a ticket. Each test builds a controller over a fake API
 * whose queued replies are used up in call order, then compares the controller's state and the
 * calls made. The purchase tests cover the three outcomes applied, refused and unknown; after an
 * unknown one, the controller reads the details again to learn whether the ticket exists.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CommonResponse } from '../../backend/CommonResponse';
import type { MoneyOutcome } from '../../backend/sent';
import { ANY_KEY, applied, REFUSED, UNKNOWN } from '../../backend/replies.fixtures';
import { moneyCheckLine } from '../../kit/moneyCheck/moneyCheckLine';
import { UNCHECKED_LINE } from '../../kit/moneyCheck/moneyLines';
import { LotteryDetailsModel } from './models';
import { DrawController } from './DrawController';
import { detailsJson, entryJson } from './lottery.fixtures';

/**
 * Null stands for details that could not be fetched or read.
 */
type Details = LotteryDetailsModel | null;

type Bought = MoneyOutcome<CommonResponse>;
const BOUGHT = applied({ status: true, message: 'Ticket bought' });

/**
 * Each call takes the next reply from its queue. An empty queue yields null details or a refused
 * purchase, so an unplanned call cannot pass for a success.
 */
function controllerWith(replies: Details[], bought: Bought[] = [], random = Math.random) {
  const api = {
    lotteryDetails: vi.fn(async () => replies.shift() ?? null),
    lotteryEntry: vi.fn(
      async (_body: { number_set: number[] }, _id: number, _key: string): Promise<Bought> =>
        bought.shift() ?? REFUSED,
    ),
  };
  // The id 3 is the one the purchase test expects to be handed to lotteryEntry.
  return { controller: new DrawController(3, api, random), api };
}
const details = (changes: Record<string, unknown> = {}) => LotteryDetailsModel.fromJson(detailsJson(changes));
const choose = (controller: DrawController, ...numbers: number[]) =>
  numbers.forEach((n) => controller.selectNumber(n));

describe('choosing numbers', () => {
  it('keeps the order chosen, ignores a sixth number and frees a slot when a chosen one is tapped', () => {
    const { controller } = controllerWith([]);
    // Five numbers fill the ticket, so the later 60 finds no free slot and is dropped.
    choose(controller, 3, 17, 5, 42, 9);
    expect(controller.isQoutaFilled).toBe(true);
    controller.selectNumber(60);
    expect(controller.numberSet).toEqual([3, 17, 5, 42, 9]);
    controller.selectNumber(5);
    expect([controller.isQoutaFilled, controller.isNumberSelected(5)]).toEqual([false, false]);
    // Removing 5 from the middle closes the gap: 42 and 9 each move one slot left, and the last
    // slot shows an empty string.
    expect([0, 1, 2, 3, 4].map((i) => controller.showNumber(i))).toEqual(['3', '17', '42', '9', '']);
    controller.clear();
    expect(controller.numberSet).toEqual([]);
  });

  it('"Random" gives five different ascending numbers from 1 to 70, replacing the choice', () => {
    const { controller } = controllerWith([]);
    // 99 and 98 lie above the random range of 70, so either one left over would fail the range
    // check below.
    choose(controller, 99, 98);
    // The draw is random, so many runs are needed to give a duplicate or an out-of-range number a
    // chance to show up.
    for (let run = 0; run < 200; run++) {
      controller.generateRandomNumbers();
      const set = controller.numberSet;
      expect(new Set(set).size).toBe(5);
      expect([...set].sort((a, b) => a - b)).toEqual(set);
      expect(set.every((n) => n >= 1 && n <= 70)).toBe(true);
    }
    // A source that never swaps leaves the first five of the range.
    const { controller: edges } = controllerWith([], [], () => 0.999_999);
    // With 0.999999 the shuffle picks j equal to i at each step; at i = 69, floor(0.999999 * 70)
    // is 69. The pool therefore stays 1 to 70.
    edges.generateRandomNumbers();
    expect(edges.numberSet).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('the details', () => {
  it('loads the lottery, its tickets and winning numbers; a failed reload keeps them', async () => {
    const { controller } = controllerWith([details({ entries: [entryJson(1, [9, 8, 7, 6, 5])] }), null]);
    controller.onInit();
    // The flag is raised before the first await, so it can be read right after onInit, which does
    // not wait for the load.
    expect(controller.isLoading).toBe(true);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.lottery?.id).toBe(3);
    // Not drawn: the ticket keeps the order it was bought in.
    expect(controller.entries[0]?.numberSet).toEqual([9, 8, 7, 6, 5]);
    // The second queued reply is null: the controller skips the assignments and only lowers the
    // loading flag.
    await controller.getLotteryDetails();
    expect([controller.lottery?.id, controller.entries.length, controller.isLoading]).toEqual([3, 1, false]);
  });

  it('once drawn, winning numbers and tickets are shown sorted and only a full match wins', async () => {
    const { controller } = controllerWith([
      details({
        winning_numbers: [45, 3, 12, 30, 7],
        entries: [
          entryJson(1, [30, 7, 45, 12, 3]),
          entryJson(2, [3, 7, 12, 30, 44]),
          entryJson(3, [3, 7, 12, 30]),
        ],
      }),
    ]);
    await controller.getLotteryDetails();
    expect(controller.winningNumbers).toEqual([3, 7, 12, 30, 45]);
    // No explicit check is needed first, because loading runs the match check on each ticket, and
    // that sorts both lists.
    expect(controller.entries.map((e) => e.numberSet)).toEqual([
      [3, 7, 12, 30, 45],
      [3, 7, 12, 30, 44],
      [3, 7, 12, 30],
    ]);
    // The second ticket differs only in its last number, 44 against 45. The third agrees as far as
    // it goes but has four numbers, so the length comparison rejects it.
    expect(controller.entries.map((e) => controller.isWinNumberMatched(e.numberSet))).toEqual([
      true,
      false,
      false,
    ]);
    // Digits written together would call these equal ("1"+"23" and "12"+"3"); the lists are not.
    expect(controller.isWinNumberMatched([1, 23, 40, 50, 60])).toBe(false);
  });

  it('a drawn lottery without tickets keeps the winning numbers in the order sent', async () => {
    // Sorting happens inside the per-ticket match check, which never runs when there are no
    // tickets.
    const { controller } = controllerWith([details({ winning_numbers: [45, 3, 12, 30, 7] })]);
    await controller.getLotteryDetails();
    expect(controller.winningNumbers).toEqual([45, 3, 12, 30, 7]);
  });
});

describe('submitSet', () => {
  it('sends the chosen numbers; a bought ticket empties the slots and reloads the tickets', async () => {
    const reloaded = details({ entries: [entryJson(1, [3, 17, 5, 42, 9])] });
    const { controller, api } = controllerWith([details(), reloaded], [BOUGHT]);
    await controller.getLotteryDetails();
    choose(controller, 3, 17, 5, 42, 9);
    // Left unawaited so that the loading flag can be seen while the purchase is under way.
    const buying = controller.submitSet();
    expect(controller.isLoading).toBe(true);
    await buying;
    expect(api.lotteryEntry).toHaveBeenCalledWith({ number_set: [3, 17, 5, 42, 9] }, 3, ANY_KEY);
    expect(controller.numberSet).toEqual([]);
    // submitSet starts the reload without awaiting it, so the new ticket may arrive after the
    // purchase has resolved.
    await vi.waitFor(() => expect(controller.entries).toHaveLength(1));
    expect(api.lotteryDetails).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'lists one more such ticket',
      [entryJson(1, [9, 42, 5, 17, 3]), entryJson(2, [3, 5, 9, 17, 42])],
      'Your ticket was bought',
    ],
    ['lists no more such tickets', [entryJson(1, [9, 42, 5, 17, 3])], 'Your ticket was not bought'],
    ['cannot be read', null, UNCHECKED_LINE],
  ])(
    'after a lost reply says what the details show when it %s, sending the ticket once',
    async (_name, entries, line) => {
      // Null entries stay null here, which makes the second read of the details fail.
      const after = entries && details({ entries });
      const { controller, api } = controllerWith(
        [details({ entries: [entryJson(1, [9, 42, 5, 17, 3])] }), after],
        [UNKNOWN],
      );
      await controller.getLotteryDetails();
      // These are the numbers of the ticket already held, in another order. The lookup compares
      // counts: 2 against 1 held means bought, 1 against 1 means not bought.
      choose(controller, 3, 17, 5, 42, 9);
      await controller.submitSet();
      expect(moneyCheckLine.text).toBe(line);
      expect(api.lotteryEntry).toHaveBeenCalledTimes(1);
      // Only a confirmed purchase empties the slots; in the other two cases the player keeps the
      // choice.
      expect(controller.numberSet).toEqual(line === 'Your ticket was bought' ? [] : [3, 17, 5, 42, 9]);
      expect(controller.isLoading).toBe(false);
    },
  );

  it('a refused purchase keeps the numbers and does not reload', async () => {
    const { controller, api } = controllerWith([details()], [REFUSED]);
    await controller.getLotteryDetails();
    choose(controller, 1, 2, 3, 4, 5);
    await controller.submitSet();
    expect([controller.numberSet, controller.isLoading]).toEqual([[1, 2, 3, 4, 5], false]);
    // The single call is the first load.
    expect(api.lotteryDetails).toHaveBeenCalledTimes(1);
  });
});
