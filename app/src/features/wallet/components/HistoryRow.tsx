/*
 * Renders a paged list of money requests, reading rows from the scroll object it is given and
 * leaving page loading to that object and the row at the end. Each row is drawn from a small
 * shared shape, so deposits and withdrawals use the same markup, and a row with steps opens its
 * timeline.
 */
import { observer } from 'mobx-react-lite';
import type { InfiniteScroll } from '../../../framework/infiniteScroll';
import { LoadMoreRow } from '../../../kit/SpinnerRow';
import { h, r, sp, w } from '../../../utils/sizes';
import type { RequestStep } from '../models';
import { NoData } from '../../../kit/NoData';
import { openRequestTimeline } from './RequestTimeline';
import { StatusBadge } from './StatusBadge';

/**
 * A structural type local to these rows, unrelated to the MoneyRequest class that the controllers
 * send through.
 */
type MoneyRequest = {
  paymentOption: string;
  createdAt: string;
  amount: string;
  status: string;
  note: string | null;
  timeline: readonly RequestStep[];
};

/**
 * One deposit or withdrawal of a history list: method, time, amount, status, and the back office's note. Where the
 * platform sends its steps, a tap opens them.
 */
function HistoryRow({
  request,
  transactionId = null,
}: {
  request: MoneyRequest;
  transactionId?: string | null;
}) {
  // An empty timeline leaves out the button, so such a row does not react to taps.
  const steps = request.timeline;
  return (
    <li className="wallet-card wallet-history-row" style={{ padding: w(12), borderRadius: r(8) }}>
      {steps.length > 0 ? (
        <button
          type="button"
          className="wallet-history-open"
          aria-label={`${request.paymentOption} ${request.amount} ${request.status}, ${request.createdAt}: steps`}
          onClick={() => openRequestTimeline(`${request.paymentOption} · ${request.amount}`, steps)}
        />
      ) : null}
      <div className="wallet-history-main">
        <div className="wallet-history-left">
          <strong style={{ fontSize: sp(13) }}>{request.paymentOption}</strong>
          <span style={{ fontSize: sp(10) }}>{request.createdAt}</span>
          {transactionId !== null ? <span style={{ fontSize: sp(10) }}>Trx ID: {transactionId}</span> : null}
        </div>
        <div className="wallet-history-right" style={{ gap: h(4) }}>
          <strong style={{ fontSize: sp(14) }}>{request.amount}</strong>
          <StatusBadge status={request.status} />
        </div>
      </div>
      {request.note !== null ? (
        <p className="wallet-history-note" style={{ fontSize: sp(11) }}>
          {request.note}
        </p>
      ) : null}
    </li>
  );
}

/** A history list of deposits or withdrawals, with a spinner while pages remain (reading the next as it shows), or the no-data picture. */
export const RequestHistory = observer(function RequestHistory({
  label,
  scroll,
}: {
  label: string;
  /**
   * The id serves as the row's key, so it must be unique within the list. Rows without a
   * transaction id fit too: undefined becomes null and the line is omitted.
   */
  scroll: InfiniteScroll<MoneyRequest & { id: number; transactionId?: string | null }>;
}) {
  const requests = scroll.items;
  // Any empty list ends here, whether nothing exists or nothing could be read.
  if (requests.length === 0) return <NoData />;
  return (
    <ul className="wallet-history" aria-label={label} style={{ gap: h(8) }}>
      {requests.map((request) => (
        <HistoryRow key={request.id} request={request} transactionId={request.transactionId ?? null} />
      ))}
      <LoadMoreRow scroll={scroll} />
    </ul>
  );
});
