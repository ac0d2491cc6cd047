// What a winning number means and what each bet pays: one table drives the options the client shows and the payouts.

type BetKind = 'color' | 'number' | 'size';
export type Colour = 'green' | 'red' | 'violet';
export type Size = 'big' | 'small';

export const NUMBERS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

const NUMBER_COLOURS: readonly Colour[] = [
  'violet',
  'green',
  'red',
  'green',
  'red',
  'violet',
  'red',
  'green',
  'red',
  'green',
];

export function colourOf(number: number): Colour {
  const colour = NUMBER_COLOURS[number];
  if (colour === undefined) throw new RangeError(`Not a Win Go number: ${number}`);
  return colour;
}

export const sizeOf = (number: number): Size => (number >= 5 ? 'big' : 'small');

export interface BetRule {
  kind: BetKind;
  value: string;
  /** Payout per unit staked, in tenths, so 4.5X stays a whole number. */
  multiplierTenths: number;
  wins(number: number): boolean;
}

const colourRule = (value: Colour, multiplierTenths: number): BetRule => ({
  kind: 'color',
  value,
  multiplierTenths,
  wins: (number) => colourOf(number) === value,
});
const sizeRule = (value: Size): BetRule => ({
  kind: 'size',
  value,
  multiplierTenths: 20,
  wins: (number) => sizeOf(number) === value,
});

/** Every bet a player can place, in the order the client lists them. */
export const BET_RULES: readonly BetRule[] = [
  colourRule('green', 20),
  colourRule('violet', 45),
  colourRule('red', 20),
  ...NUMBERS.map((digit): BetRule => ({
    kind: 'number',
    value: String(digit),
    multiplierTenths: 90,
    wins: (number) => number === digit,
  })),
  sizeRule('big'),
  sizeRule('small'),
];

export function findBetRule(kind: string, value: string): BetRule | undefined {
  return BET_RULES.find((rule) => rule.kind === kind && rule.value === value);
}

/** "2X", "4.5X", "9X" */
export const multiplierText = (rule: BetRule): string => `${rule.multiplierTenths / 10}X`;

/** What the bet returns in minor units, stake included; fractions of a minor unit stay with the house. */
export function payoutMinor(rule: BetRule, stakeMinor: number, number: number): number {
  return rule.wins(number) ? Math.floor((stakeMinor * rule.multiplierTenths) / 10) : 0;
}
