/** A number's shortest decimal text, always with a point: 95 is "95.0", 12.5 stays "12.5". */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? text + '.0' : text;
}

const MONEY = /^\s*(-?)(\d*)(?:\.(\d{0,2}))?\s*$/;

/** The whole minor units a money text holds ("576.59" is 57659); null for anything else or a third decimal. */
export function minorOf(text: string): number | null {
  const match = MONEY.exec(text);
  if (!match) return null;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const minor = Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0'));
  return sign === '-' ? -minor : minor;
}

/** A stake of whole hundredths, as chosen from the settings' list, in minor units. */
export const stakeMinor = (stake: number) => Math.round(stake * 100);

/** Minor units as the shortest decimal text with a point: 57659 is "576.59", 57650 "576.5", 9500 "95.0". */
export function minorDecimalText(minor: number): string {
  const sign = minor < 0 ? '-' : '';
  const abs = Math.abs(minor);
  const fraction = String(abs % 100)
    .padStart(2, '0')
    .replace(/0$/, '');
  return sign + Math.floor(abs / 100) + '.' + (fraction === '' ? '0' : fraction);
}

/** "You got back ৳3.50 of your ৳5.00 stake": the line a return of at most the stake gets instead of a win. */
export const gotBackText = (winMinor: number, stakeMinor: number) =>
  `You got back ৳${(winMinor / 100).toFixed(2)} of your ৳${(stakeMinor / 100).toFixed(2)} stake`;
