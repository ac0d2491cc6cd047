// Money is stored as integer minor units (paisa) and travels as decimal text with two places.

const MONEY_TEXT = /^(0|[1-9]\d*)(?:\.(\d{1,2}))?$/;

/** Parses non-negative decimal text such as "1000", "12.5" or "0.75" into minor units; null when malformed. */
export function parseMoney(text: string): number | null {
  const match = MONEY_TEXT.exec(text);
  if (!match) return null;
  const [, whole = '', fraction = ''] = match;
  const minor = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return Number.isSafeInteger(minor) ? minor : null;
}

/** Formats minor units as wire text: 100000 → "1000.00", -250 → "-2.50". */
export function formatMoney(minor: number): string {
  if (!Number.isSafeInteger(minor)) throw new RangeError(`Not a whole number of minor units: ${minor}`);
  const sign = minor < 0 ? '-' : '';
  const absolute = Math.abs(minor);
  const fraction = String(absolute % 100).padStart(2, '0');
  return `${sign}${Math.floor(absolute / 100)}.${fraction}`;
}
