/*
 * Draws the two screens of the account statement. The first lists periods, each with its lines and
 * a net result; tapping a line pushes the second with a title and the address of the rows behind
 * it. The controllers do the loading, and the pages only read their fields. Amounts stay text all
 * the way, so no rounding can creep in.
 */
import { observer } from 'mobx-react-lite';
import { ApiUrls } from '../../backend/ApiUrls';
import { useController, useRouteArgs } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { AppBar } from '../../kit/AppBar';
import { CustomLoading } from '../../kit/CustomLoading';
import { LoadMoreRow } from '../../kit/SpinnerRow';
import { KSizes, sp } from '../../utils/sizes';
import { NoData } from '../../kit/NoData';
import { TransactionWidget } from '../../kit/transactions/TransactionWidget';
import { AccountActivityController, ActivityRowsController } from './AccountActivityController';
import './responsiblePlay.css';

/** "-15.00" → "-৳15.00" */
const taka = (amount: string) => (amount.startsWith('-') ? `-৳${amount.slice(1)}` : `৳${amount}`);

/**
 * Shows NoData only when the platform offers no statement. A failed request leaves the body blank,
 * because the API layer has already shown the failure.
 */
export const AccountActivityPage = observer(function AccountActivityPage() {
  const controller = useController(AccountActivityController);
  // The activity is null while loading, after a failure and when not offered, so the list falls
  // back to empty in all three cases.
  const periods = controller.activity?.periods ?? [];
  // The period key also builds the heading's id, which aria-labelledby points to, so it must be
  // unique on the page. A line key has to be unique only within its period.
  return (
    <div className="screen account-activity-page">
      <AppBar title="Account activity" back />
      <main
        className="screen-scroll rp-body"
        style={{ padding: KSizes.xSpacePadding, gap: KSizes.vGapLarge }}
      >
        {controller.notOffered ? <NoData /> : null}
        {periods.map((period) => (
          <section key={period.key} className="rp-section" aria-labelledby={`activity-${period.key}`}>
            <h2 id={`activity-${period.key}`} style={{ fontSize: sp(16) }}>
              {period.title}
            </h2>
            {period.lines.map((line) => (
              <button
                key={line.key}
                type="button"
                className="rp-line"
                onClick={() =>
                  void nav.push('/activityRowsPage', {
                    title: `${line.title} · ${period.title}`,
                    url: ApiUrls.accountActivityRows(period.key, line.key),
                  })
                }
              >
                <span>{line.title}</span>
                <span>{taka(line.amount)}</span>
              </button>
            ))}
            <div className="rp-net" data-net={period.net}>
              <span>Net result</span>
              <span>{taka(period.net)}</span>
            </div>
          </section>
        ))}
      </main>
      {controller.isLoading ? <CustomLoading /> : null}
    </div>
  );
});

/**
 * Shows a spinner, NoData or the list of rows, in that order of preference.
 */
export const ActivityRowsPage = observer(function ActivityRowsPage() {
  // Only the title is taken here. The address pushed with it is not read by the page, as
  // ActivityRowsController receives its first address through its constructor.
  const { title } = useRouteArgs('/activityRowsPage');
  const controller = useController(ActivityRowsController);
  // Loading is tested before the row count, or an empty list that is still being fetched could
  // read as "no data". One scrollController supplies the rows, hears the list's scroll events and
  // drives the LoadMoreRow at its end.
  return (
    <div className="screen transactions-page">
      <AppBar title={title} back />
      {controller.isLoading ? (
        <CustomLoading />
      ) : controller.rows.length === 0 ? (
        <div className="rp-centred">
          <NoData />
        </div>
      ) : (
        <ul
          className="screen-scroll transaction-list"
          aria-label={title}
          onScroll={controller.scrollController.handleScroll}
        >
          {controller.rows.map((row) => (
            <TransactionWidget key={row.id} transaction={row} />
          ))}
          <LoadMoreRow scroll={controller.scrollController} />
        </ul>
      )}
    </div>
  );
});
