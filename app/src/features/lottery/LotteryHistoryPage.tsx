/*
 * Shows the player's past lotteries as one growing list. The page waits for the first load behind
 * a spinner, then hands the controller to the list, which shows a picture when there are no rows.
 * Otherwise scroll events go to the controller's scroll controller, and the row at the bottom
 * reads that same object.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useController } from '../../framework/hooks';
import { AppBar } from '../../kit/AppBar';
import { CustomLoading } from '../../kit/CustomLoading';
import { KImages } from '../../utils/assets';
import { h, KSizes, w } from '../../utils/sizes';
import { LotteryContainer } from '../../kit/lottery/LotteryContainer';
import { PullToRefresh } from '../../kit/PullToRefresh';
import { LoadMoreRow } from '../../kit/SpinnerRow';
import { LotteryHistoryController } from './LotteryHistoryController';
import './components/lottery.css';

const HistoryList = observer(function HistoryList({ controller }: { controller: LotteryHistoryController }) {
  const refresh = useCallback(() => {
    // Once the controller is closed a pull does nothing, so no request is started for it.
    if (!controller.isClosed) controller.onRefresh();
  }, [controller]);
  const { lotteries } = controller;
  // A load that failed with no rows held ends here too, looking the same as a history that is
  // really empty.
  if (lotteries.length === 0)
    return (
      <div className="lottery-history-empty">
        <img src={KImages.nodata} alt="No lotteries yet" style={{ width: w(150), height: w(150) }} />
      </div>
    );
  return (
    <PullToRefresh onRefresh={refresh} onScroll={controller.scrollController.handleScroll}>
      <ul
        className="lottery-history-list"
        aria-label="Lottery History"
        style={{ gap: KSizes.vGapSmall, padding: KSizes.xSpacePadding, paddingBottom: h(60) }}
      >
        {lotteries.map((lottery) => (
          <li key={lottery.id}>
            <LotteryContainer lottery={lottery} height={90} tappable prizeSize={22} />
          </li>
        ))}
        <LoadMoreRow scroll={controller.scrollController} />
      </ul>
    </PullToRefresh>
  );
});

/** The lotteries the player has taken part in, a page at a time as the list is scrolled. */
export const LotteryHistoryPage = observer(function LotteryHistoryPage() {
  // The spinner replaces the whole list while `isLoading` is true, so the list is mounted anew
  // afterwards.
  const controller = useController(LotteryHistoryController);
  return (
    <div className="screen">
      <AppBar title="Lottery History" back gradient />
      {controller.isLoading ? <CustomLoading /> : <HistoryList controller={controller} />}
    </div>
  );
});
