/*
 * Turns stored deposits, withdrawals and turnover into the plain objects a client is shown, with
 * amounts passed through formatMoney and times through formatDateTime. Deposit and withdrawal
 * records share one timeline builder, which derives the history from the row's status and
 * timestamps. The withdraw screen's figures combine the user's stored balances, the winnings
 * summed from the ledger and the current turnover. Nothing here writes to the database.
 */
import type { User } from '../accounts/users.js';
import { formatDateTime } from '../core/displayTime.js';
import type { SqliteDatabase } from '../db/database.js';
import { absoluteUrl } from '../http/publicOrigin.js';
import { remainingMinor, type Turnover, turnoverOf } from '../ledger/turnover.js';
import { formatMoney } from '../money.js';
import type { DepositRow } from './deposits.js';
import { earnings } from './ledgerView.js';
import type { WithdrawalRow } from './withdrawals.js';

/**
 * No entry for a pending request: the timeline looks a title up only after ruling that status out.
 */
const STEP_TITLES = { approved: 'Approved', rejected: 'Rejected' } as const;

/** The steps a request has passed so far, oldest first, each with its time and the operator's reason. */
function timeline(row: DepositRow | WithdrawalRow, paidAt: number | null) {
  // The request step needs no check, so a timeline holds at least one entry even while the request
  // is pending.
  const steps: Array<{ step: string; at: string; reason: string | null }> = [
    { step: 'Requested', at: formatDateTime(row.created_at), reason: null },
  ];
  // A decision needs both a title and a time, so a row missing either one gets no such step.
  if (row.status !== 'pending' && row.decided_at !== null)
    steps.push({ step: STEP_TITLES[row.status], at: formatDateTime(row.decided_at), reason: row.note });
  // The status is not looked at here; markWithdrawalPaid sets the time on approved rows only,
  // which keeps this step behind the approval.
  if (paidAt !== null) steps.push({ step: 'Paid', at: formatDateTime(paidAt), reason: null });
  return steps;
}

/**
 * The null passed to the timeline means a deposit's history ends with its decision, without a paid
 * step.
 */
export function depositRecord(row: DepositRow, origin: string) {
  return {
    id: row.id,
    payment_option: row.payment_option,
    acc_number: row.acc_number,
    image: absoluteUrl(origin, row.image),
    amount: formatMoney(row.amount_minor),
    status: row.status,
    created_at: formatDateTime(row.created_at),
    transaction_id: row.transaction_id,
    note: row.note,
    timeline: timeline(row, null),
  };
}

export function withdrawRecord(row: WithdrawalRow) {
  // The payment time has no field of its own; it appears only as the last timeline step.
  return {
    id: row.id,
    payment_option: row.payment_option,
    acc_number: row.acc_number,
    amount: formatMoney(row.amount_minor),
    status: row.status,
    description: row.description,
    note: row.note,
    created_at: formatDateTime(row.created_at),
    timeline: timeline(row, row.paid_at),
  };
}

/** Done as a percentage with up to two decimals, rounded down so it reads 100 only when met: "42.5". */
function progressText(turnover: Turnover): string {
  // Counts in hundredths of a percent, so flooring keeps two decimals: 99,999 of 100,000 gives
  // 9999 and reads 99.99, not 100. The required amount must be above zero, as it is the divisor.
  const hundredths = Math.floor((turnover.completedMinor * 10_000) / turnover.requiredMinor);
  // Padding comes before the zeros are stripped: 4205 leaves 5, padded to "05", so it reads 42.05
  // and not 42.5. 4250 leaves "50", cut to "5".
  const fraction = String(hundredths % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  // An empty fraction drops the point too, so 4200 reads "42".
  return `${Math.floor(hundredths / 100)}${fraction ? `.${fraction}` : ''}`;
}

/**
 * A turnover without an expiry keeps null, so the client can tell it from a dated one.
 */
export function turnoverRecord(turnover: Turnover) {
  return {
    remaining: formatMoney(remainingMinor(turnover)),
    completed: formatMoney(turnover.completedMinor),
    progress: progressText(turnover),
    required: formatMoney(turnover.requiredMinor),
    expires_at: turnover.expiresAt === null ? null : formatDateTime(turnover.expiresAt),
  };
}

/** The wallet figures the withdraw screen shows above its form. */
export function withdrawExtraData(db: SqliteDatabase, user: User, nowMs: number) {
  // Balances are read from the table at this moment instead of being taken from the user object
  // passed in.
  const stored = db
    .prepare('SELECT balance_minor, win_balance_minor FROM users WHERE id = ?')
    .get(user.id) as {
    balance_minor: number;
    win_balance_minor: number;
  };
  // These are sums of wins, so withdrawing or transferring winnings does not lower them.
  const { gameMinor, lotteryMinor } = earnings(db, user.id);
  const turnover = turnoverOf(db, user.id, nowMs);
  // The balance figure contains the deposit figure: 500 deposited and 200 won show as 500 and 700.
  return {
    wallet: {
      deposit: formatMoney(stored.balance_minor),
      balance: formatMoney(stored.balance_minor + stored.win_balance_minor),
      // The sandbox pays no refer commission.
      refer_commission: formatMoney(0),
      game: formatMoney(gameMinor),
      lottery: formatMoney(lotteryMinor),
    },
    phone_verified: user.phone_verified === 1,
    phone: user.phone,
    turnover: turnover ? turnoverRecord(turnover) : null,
  };
}
