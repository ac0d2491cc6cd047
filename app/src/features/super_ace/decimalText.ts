/** A number's shortest decimal text, always with a point: 95 is "95.0", 12.5 stays "12.5". */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? text + '.0' : text;
}

const DECIMAL = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

/** The number a decimal text holds; null for anything else (an empty balance, "n/a"). */
export function readDecimal(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}
