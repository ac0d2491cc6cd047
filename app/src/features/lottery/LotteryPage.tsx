/*
 * Lays out the lottery list from its controller: a spinner while loading, then a pull-to-refresh
 * area with the grid and, when there are winners, the ticker panel. Pulling calls the same load
 * that ran at the start, so a reload also swaps the content for the spinner until it ends. A
 * failed reload brings back the lists held before.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useController } from '../../framework/hooks';
import { AppBar } from '../../kit/AppBar';
import { CustomLoading } from '../../kit/CustomLoading';
import { h, KSizes, r, sp, w } from '../../utils/sizes';
import { LotteryContainer } from '../../kit/lottery/LotteryContainer';
import { PullToRefresh } from '../../kit/PullToRefresh';
import { SectionTitle } from '../../kit/SectionTitle';
import { showHowToPlay } from './components/HowToPlayDialog';
import { WinnersTicker } from './components/WinnersTicker';
import { LotteryController } from './LotteryController';
import './components/lottery.css';

/** The lotteries on offer as a grid of cards, and the recent lottery winners below them. */
export const LotteryPage = observer(function LotteryPage() {
  const controller = useController(LotteryController);
  const refresh = useCallback(() => {
    // A pull that arrives after the controller was closed is dropped instead of starting a
    // request.
    if (!controller.isClosed) void controller.getLotteries();
  }, [controller]);
  // Read during the observer's render, so the page follows when a load replaces either list.
  const { lotteries, winners } = controller;

  // The check for winners guards more than an empty panel: the ticker divides its ten rows by the
  // number of winners, and with none that gives Infinity, which is no valid array length and would
  // throw. Keep the check if this part is moved. The grid needs no such guard and simply renders
  // without cells.
  return (
    <div className="screen">
      <AppBar
        title="Lottery"
        back
        gradient
        actions={
          <button
            type="button"
            className="lottery-app-bar-button"
            style={{ fontSize: sp(13) }}
            onClick={showHowToPlay}
          >
            How to play?
          </button>
        }
      />
      {controller.isLoading ? (
        <CustomLoading />
      ) : (
        <PullToRefresh onRefresh={refresh}>
          <div className="lottery-list" style={{ padding: KSizes.xSpacePadding, gap: KSizes.vGapLarge }}>
            <div className="lottery-grid" role="list" aria-label="Lotteries" style={{ gap: w(10) }}>
              {lotteries.map((lottery) => (
                <div className="lottery-grid-cell" role="listitem" key={lottery.id}>
                  <LotteryContainer lottery={lottery} tappable prizeSize={14} />
                </div>
              ))}
            </div>
            {winners.length > 0 ? (
              <section
                className="lottery-winning-information"
                aria-label="Winning Information"
                style={{ borderRadius: r(5), padding: w(10), gap: h(10) }}
              >
                <SectionTitle title="Winning Information" color="#FFFFFF" fontSize={16} />
                <WinnersTicker winners={winners} />
              </section>
            ) : null}
            <div style={{ height: h(40), flex: 'none' }} />
          </div>
        </PullToRefresh>
      )}
    </div>
  );
});
