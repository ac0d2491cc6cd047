import { unprocessable } from '../http/errors.js';
import { formatMoney, parseMoney } from '../money.js';

/** The largest amount one deposit, withdrawal or transfer may move, in minor units (one million taka). */
const MAX_WALLET_AMOUNT_MINOR = 100_000_000;

/** A positive amount with at most two decimal places, within the wallet's bound; refused otherwise. */
export function readAmount(text: string): number {
  const minor = parseMoney(text.trim());
  if (minor === null || minor === 0)
    throw unprocessable('The amount must be a positive amount such as 500 or 500.50.');
  if (minor > MAX_WALLET_AMOUNT_MINOR)
    throw unprocessable(`The amount may not be more than ${formatMoney(MAX_WALLET_AMOUNT_MINOR)}.`);
  return minor;
}
