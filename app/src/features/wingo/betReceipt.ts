/** The player's bet of one round as the server took it, and its outcome once the round settled. */
export interface BetReceipt {
  period: string;
  /** The choice as the bet buttons name it: "Green", "7", "Big". */
  label: string;
  /** The stake as decimal text. */
  amount: string;
  outcome: { won: boolean; amount: string } | null;
}

const DECIMAL = /^\d+(\.\d+)?$/;

/** "৳10" for a whole amount, "৳10.50" otherwise; text that is not an amount is shown as it came. */
export function taka(text: string): string {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return '৳' + trimmed;
  const value = Number(trimmed);
  return '৳' + (Number.isInteger(value) ? String(value) : value.toFixed(2));
}

/** The button label of a choice as the server lists it ("color", "green" → "Green"). */
export function choiceLabel(kind: string, value: string): string {
  return kind === 'number' ? value : value.charAt(0).toUpperCase() + value.slice(1);
}

/** "Result: 0, Red and Violet, Small": a number can carry two colours. */
export function resultText(game: { number: number; color: string; size: string }): string {
  const colours = game.color.split(',').map((colour) => choiceLabel('color', colour.trim()));
  return `Result: ${game.number}, ${colours.join(' and ')}, ${choiceLabel('size', game.size)}`;
}

export function receiptText(receipt: BetReceipt): string {
  const { outcome } = receipt;
  if (!outcome) return `Your bet: ${receipt.label} ${taka(receipt.amount)} · waiting for the result`;
  return (outcome.won ? 'Won ' : 'Lost ') + taka(outcome.amount);
}

const MULTIPLIER = /^(\d+(?:\.\d{1,2})?)\s*x$/i;

/**
 * What a stake returns if its choice wins, from the option's multiplier text ("9X", "4.5X"), in whole
 * hundredths so no fraction drifts; null when the stake or the multiplier cannot be read.
 */
export function payoutText(amountText: string, multiplier: string | undefined): string | null {
  const amount = amountText.trim();
  const factor = multiplier ? MULTIPLIER.exec(multiplier.trim()) : null;
  if (!DECIMAL.test(amount) || !factor) return null;
  const amountMinor = Math.round(Number(amount) * 100);
  const hundredths = Math.round(Number(factor[1]) * 100);
  const paysMinor = Math.floor((amountMinor * hundredths) / 100);
  return taka((paysMinor / 100).toFixed(2));
}
