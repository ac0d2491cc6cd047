/*
 * Builds the Win Go how-to-play text from the betting rules and the closing time. Colours, size
 * ranges and multipliers are looked up when the text is made, so a change in the rules table shows
 * up here without editing the sentences.
 */
import { type Colour, colourOf, findBetRule, multiplierText, NUMBERS, sizeOf } from './rules.js';
import { CLOSING_SECONDS } from './schedule.js';

const pays = (kind: string, value: string): string => {
  const rule = findBetRule(kind, value);
  // Throws so that a renamed or removed bet cannot leave a gap in the text.
  if (!rule) throw new RangeError(`No Win Go bet ${kind} ${value}`);
  return multiplierText(rule);
};

/**
 * Gives "1, 3, 7 and 9" for four numbers and "5" for one; expects at least one number.
 */
const list = (numbers: readonly number[]): string =>
  numbers.length > 1 ? `${numbers.slice(0, -1).join(', ')} and ${numbers.at(-1)}` : String(numbers[0]);

const numbersOf = (colour: Colour) => NUMBERS.filter((n) => colourOf(n) === colour);

/** The how-to-play text, written from the rules table so it says what the bets really pay. */
export function wingoInstruction(): string {
  // First and last can stand for the whole range because NUMBERS ascends and sizeOf splits it
  // once, at 5.
  const big = NUMBERS.filter((n) => sizeOf(n) === 'big');
  const small = NUMBERS.filter((n) => sizeOf(n) === 'small');
  return [
    'A new Win Go round starts every minute. Pick a colour, a number from 0 to 9, or Big or Small, and place your ' +
      `bet before betting closes in the last ${CLOSING_SECONDS} seconds of the round.`,
    `${list(numbersOf('green'))} are green; ${list(numbersOf('red'))} are red; ${list(numbersOf('violet'))} ` +
      `count as violet only. Big is ${big[0]} to ${big.at(-1)}, Small is ${small[0]} to ${small.at(-1)}.`,
    'Each bet button shows what its choice pays for every unit staked, your stake included: ' +
      `Green ${pays('color', 'green')}, Red ${pays('color', 'red')}, Violet ${pays('color', 'violet')}, ` +
      `a number ${pays('number', '0')}, Big ${pays('size', 'big')} and Small ${pays('size', 'small')}.`,
    'Winnings are added to your balance as soon as the result is drawn.',
  ].join('\n');
}
