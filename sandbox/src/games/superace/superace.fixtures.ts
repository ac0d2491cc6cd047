import { CARD_NAMES, type Grid, SCATTER, type Symbol } from './symbols.js';

const LETTERS: Record<string, (typeof CARD_NAMES)[number]> = {
  a: 'ace',
  k: 'king',
  q: 'queen',
  j: 'jack',
  s: 'spades',
  h: 'heart',
  d: 'diamond',
  c: 'club',
};

function symbolOf(letter: string): Symbol {
  if (letter === 'X') return SCATTER;
  const name = LETTERS[letter.toLowerCase()];
  if (!name) throw new Error(`No card is written ${letter}`);
  return letter === letter.toUpperCase() ? `white_${name}` : `gold_${name}`;
}

/** A grid written as it looks, rows from the top: "AKQJS" is a row; upper case white, lower case gold, X scatter. */
export function gridOf(...rows: string[]): Grid {
  const width = rows[0]?.length ?? 0;
  return Array.from({ length: width }, (_, reel) => rows.map((row) => symbolOf(row.charAt(reel))));
}
