/*
 * Lets a test harness set up lotteries, decide their numbers and draw them without waiting for the
 * draw time. Each route validates its input, writes through the lottery store or the draw code,
 * then reads the row again and answers with lotteryView, so replies show what was stored. The two
 * routes that name a lottery share lotteryIn with the player routes and so give the same 404.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.js';
import { CONTROL_PREFIX } from '../control/hooks.js';
import { drawLottery, numbersFor } from '../games/lottery/draws.js';
import { readTicket } from '../games/lottery/numbers.js';
import { findLottery, fixNumbers, insertLottery } from '../games/lottery/store.js';
import type { LotteryRow } from '../games/lottery/store.js';
import { unprocessable } from '../http/errors.js';
import { type JsonObject, optionalNumber, optionalString, requireObject } from '../http/fields.js';
import { formatMoney, parseMoney } from '../money.js';
import { lotteryIn } from './lottery.js';

/**
 * The highest picture number, and so the last of the images lottery-1.jpg to lottery-3.jpg a
 * request can pick.
 */
const PICTURES = 3;
const DEFAULT_DRAW_IN_SECONDS = 3_600;
const MAX_ENTRY_LIMIT = 1_000;

/**
 * Reads an amount in minor units. The fallback is used only when the field is absent and goes
 * through the same parsing; text that does not parse, or that comes to zero, is a 422.
 */
function money(body: JsonObject, key: string, fallback: string): number {
  const minor = parseMoney(optionalString(body, key) ?? fallback);
  if (minor === null || minor === 0)
    throw unprocessable(`The ${key} field must be a positive amount such as 20.00.`);
  return minor;
}

/**
 * Turns a row into the control reply: amounts become display text, and the number columns, stored
 * as JSON text, become arrays. Null stays null for numbers not yet fixed or drawn.
 */
function lotteryView(lottery: LotteryRow) {
  return {
    id: lottery.id,
    lotteryId: lottery.lottery_id,
    name: lottery.name,
    status: lottery.status,
    entryFee: formatMoney(lottery.entry_fee_minor),
    winAmount: formatMoney(lottery.win_amount_minor),
    drawTime: lottery.draw_time,
    maxEntry: lottery.max_entry,
    fixedNumbers: lottery.fixed_numbers === null ? null : (JSON.parse(lottery.fixed_numbers) as number[]),
    winningNumbers:
      lottery.winning_numbers === null ? null : (JSON.parse(lottery.winning_numbers) as number[]),
  };
}

/** Test-harness access to lotteries: open one, choose what it will draw, and draw it now. */
export function lotteryControlRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.post(`${CONTROL_PREFIX}/lotteries`, async (request) => {
    const body = requireObject(request.body);
    const entryFeeMinor = money(body, 'entryFee', '20.00');
    // Purchases are given this same maxStakeMinor, so a dearer lottery is refused when it is
    // opened rather than when a ticket is bought.
    if (entryFeeMinor > context.options.maxStakeMinor)
      throw unprocessable(
        `The entryFee is above the largest stake, ${formatMoney(context.options.maxStakeMinor)}.`,
      );
    const drawInSeconds =
      optionalNumber(body, 'drawInSeconds', { integer: true, min: 1 }) ?? DEFAULT_DRAW_IN_SECONDS;
    const picture = optionalNumber(body, 'picture', { integer: true, min: 1, max: PICTURES }) ?? 1;
    const db = context.store.db;
    // The name uses || after trimming, so a blank one also becomes the default, where ?? would
    // keep the empty text. The draw time is in milliseconds: the default 3,600 seconds puts it
    // 3,600,000 ms after the sandbox clock's now.
    const id = insertLottery(db, {
      name: optionalString(body, 'name')?.trim() || 'Lucky Five',
      type: 'special',
      entryFeeMinor,
      winAmountMinor: money(body, 'winAmount', '10000.00'),
      drawTime: context.clock.now() + drawInSeconds * 1000,
      image: `/static/lotteries/lottery-${picture}.jpg`,
      maxEntry: optionalNumber(body, 'maxEntry', { integer: true, min: 1, max: MAX_ENTRY_LIMIT }) ?? 5,
    });
    // The cast holds because the row was inserted just above, with no await in which it could be
    // removed.
    return lotteryView(findLottery(db, id) as LotteryRow);
  });

  app.post(`${CONTROL_PREFIX}/lotteries/:id/winning-numbers`, async (request) => {
    const lottery = lotteryIn(context, request);
    const numbers = readTicket(requireObject(request.body).numbers);
    if (!numbers)
      throw unprocessable('The numbers field must hold five different whole numbers from 1 to 99.');
    const db = context.store.db;
    // A falsy result means the numbers could not be fixed, which is answered as a lottery that has
    // been drawn already.
    if (!fixNumbers(db, lottery.id, numbers))
      throw unprocessable(`Lottery ${lottery.id} has been drawn already.`);
    return lotteryView(findLottery(db, lottery.id) as LotteryRow);
  });

  app.post(`${CONTROL_PREFIX}/lotteries/:id/draw`, async (request) => {
    // The contents of the body are not used, but it must still be an object.
    requireObject(request.body);
    const lottery = lotteryIn(context, request);
    const db = context.store.db;
    // The draw time is not compared with the clock here, so a lottery can be drawn early. The
    // reply carries drawLottery's own result as drawn, next to the row as it stands afterwards.
    const drawn = drawLottery(db, lottery, numbersFor(lottery, context.random.seed), context.clock.now());
    return { drawn, ...lotteryView(findLottery(db, lottery.id) as LotteryRow) };
  });
}
