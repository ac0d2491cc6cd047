/** The Win Go colours; they carry meaning, so every part of the game uses these values. */
export const WingoColor = {
  green: '#40AD72',
  red: '#FD565C',
  violet: '#B659FE',
  big: '#FFA82E',
  small: '#6DA7F4',
  unknown: '#888888',
  accent: '#0AAEFF',
  text: '#333333',
} as const;

export interface LottoChips {
  number: number;
  color: string;
}

const { green, red, violet } = WingoColor;

/** The ten numbers in grid order, each in its colour. */
export const NUMBER_COLORS: readonly string[] = [
  violet,
  green,
  red,
  green,
  red,
  violet,
  red,
  green,
  red,
  green,
];

export const lottoChips: readonly LottoChips[] = NUMBER_COLORS.map((color, number) => ({ number, color }));

/** A result's colour by name: red and green as named, any other text violet. */
export function ballColor(name: string): string {
  if (name === 'red') return red;
  if (name === 'green') return green;
  return violet;
}

/** The colour `ballColor` draws, in words, for those who cannot see the dot. */
export function ballColorName(name: string): string {
  if (name === 'red') return 'Red';
  if (name === 'green') return 'Green';
  return 'Violet';
}

const betColors = new Map<string, Map<string, string>>([
  [
    'size',
    new Map([
      ['big', WingoColor.big],
      ['small', WingoColor.small],
    ]),
  ],
  [
    'color',
    new Map([
      ['red', red],
      ['green', green],
      ['violet', violet],
    ]),
  ],
  ['number', new Map(NUMBER_COLORS.map((color, number) => [String(number), color]))],
]);

export interface BetMark {
  color: string;
  letter: string;
}

/** The round mark of one bet: its choice's colour and first letter; null for an unknown kind. */
export function betMark(type: string, value: string): BetMark | null {
  const choices = betColors.get(type);
  if (!choices) return null;
  return { color: choices.get(value) ?? WingoColor.unknown, letter: value.charAt(0).toUpperCase() };
}

/** "big" → "Big". */
export const capitalized = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);
