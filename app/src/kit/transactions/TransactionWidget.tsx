import { h, sp, w } from '../../utils/sizes';
import type { Transaction } from '../../domain/transaction';
import './transactions.css';

// Green and red dark enough for 4.5:1 on the white row.
export const IN_COLOR = '#1E7D45';
export const OUT_COLOR = '#C62828';

/** The visible sign before an amount, unless the server already wrote one. */
function amountSign(transaction: Transaction): string {
  if (/^[-+−]/.test(transaction.amount.trim())) return '';
  return transaction.isIncrement ? '+' : '−';
}

/**
 * One ledger row: title and description at the left, time and the amount exactly as sent at the right, with a sign
 * and, for assistive technology, words saying whether the money came in or went out: the colour alone says it to
 * no one who cannot see it.
 */
export function TransactionWidget({ transaction }: { transaction: Transaction }) {
  return (
    <li className="transaction-widget" style={{ padding: `${h(10)} ${w(13)}`, gap: w(8) }}>
      <div className="transaction-widget-main">
        <strong style={{ fontSize: sp(13) }}>{transaction.type}</strong>
        <span style={{ fontSize: sp(11) }}>{transaction.description}</span>
      </div>
      <div className="transaction-widget-side">
        <time style={{ fontSize: sp(10) }}>{transaction.createdAt}</time>
        <strong
          className="transaction-amount"
          style={{ fontSize: sp(14), color: transaction.isIncrement ? IN_COLOR : OUT_COLOR }}
        >
          <span className="sr-only">{transaction.isIncrement ? 'Money in ' : 'Money out '}</span>
          <span aria-hidden="true">{amountSign(transaction)}</span>
          {transaction.amount}
        </strong>
      </div>
    </li>
  );
}
