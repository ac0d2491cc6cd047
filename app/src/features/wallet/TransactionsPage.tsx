/*
 * Draws the transaction history: a loader while the controller is loading, then either the rows or
 * the no-data picture. Both components are MobX observers, so a change in the controller's
 * observable state redraws them without props changing. The list's scroll events and the closing
 * `LoadMoreRow` share one scroll controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../framework/hooks';
import { AppBar } from '../../kit/AppBar';
import { CustomLoading } from '../../kit/CustomLoading';
import { LoadMoreRow } from '../../kit/SpinnerRow';
import { NoData } from '../../kit/NoData';
import { TransactionWidget } from '../../kit/transactions/TransactionWidget';
import { TransactionController } from './TransactionController';
import './components/wallet.css';

const TransactionList = observer(function TransactionList({
  controller,
}: {
  controller: TransactionController;
}) {
  // A first page that came back null has no rows either, so it shows the same picture as an empty
  // history.
  if (controller.transactions.length === 0) {
    return (
      <div className="wallet-centred">
        <NoData />
      </div>
    );
  }
  return (
    <ul
      className="screen-scroll transaction-list"
      aria-label="Transactions"
      // A list that scrolls takes a Tab stop, so the keyboard can scroll it too.
      tabIndex={0}
      onScroll={controller.scrollController.handleScroll}
    >
      {controller.transactions.map((transaction) => (
        <TransactionWidget key={transaction.id} transaction={transaction} />
      ))}
      <LoadMoreRow scroll={controller.scrollController} />
    </ul>
  );
});

export const TransactionsPage = observer(function TransactionsPage() {
  const controller = useController(TransactionController);
  return (
    <div className="screen transactions-page">
      <AppBar title="Transactions" back />
      {controller.isLoading ? <CustomLoading /> : <TransactionList controller={controller} />}
    </div>
  );
});
