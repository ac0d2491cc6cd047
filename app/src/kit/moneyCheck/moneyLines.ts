// After a money request lost its reply the app asks the server what became of it and says so in one line.

export type MoneyRequestKind =
  'bet' | 'cancel' | 'cashOut' | 'ticket' | 'deposit' | 'withdrawal' | 'transfer' | 'spin';

const LINES: Record<MoneyRequestKind, { found: string; missing: string }> = {
  bet: { found: 'Your bet was placed', missing: 'Your bet was not placed' },
  cancel: { found: 'Your bet was cancelled', missing: 'Your bet was not cancelled' },
  cashOut: { found: 'Your cash-out was made', missing: 'Your cash-out was not made' },
  ticket: { found: 'Your ticket was bought', missing: 'Your ticket was not bought' },
  deposit: { found: 'Your deposit request was received', missing: 'Your deposit request was not received' },
  withdrawal: {
    found: 'Your withdrawal request was received',
    missing: 'Your withdrawal request was not received',
  },
  transfer: { found: 'Your transfer was made', missing: 'Your transfer was not made' },
  spin: { found: 'Your spin was played', missing: 'Your spin was not played' },
};

export const CHECKING_LINE = 'Checking whether it went through…';
export const UNCHECKED_LINE = 'The connection is still down. Check your history before trying again.';

/** The line for what the server showed: found, missing, or null when it could not be asked. */
export function moneyLine(kind: MoneyRequestKind, found: boolean | null): string {
  if (found === null) return UNCHECKED_LINE;
  return found ? LINES[kind].found : LINES[kind].missing;
}
