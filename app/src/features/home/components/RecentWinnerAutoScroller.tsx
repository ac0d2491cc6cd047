import { observer } from 'mobx-react-lite';
import { motion } from '../../../utils/motion';
import { h, screen } from '../../../utils/sizes';
import type { Winner } from '../../../domain/lottery';
import { LoopingTrack } from '../../../kit/LoopingTrack';
import { RecentWinnerPlaceHolder, RecentWinnerWidget } from './RecentWinnerWidget';

/** Cards in view: one per 90 logical pixels of screen width, at least 4. */
export const visibleCards = (screenWidth: number) => Math.max(4, Math.floor(screenWidth / 90));

/** Milliseconds one card's move takes; the next starts as it ends, so the strip never stops. */
export const stepMs = (visible: number) => Math.round((4 / visible) * 1500);

/** The recent winners moving right to left one card per step, endlessly. */
export const RecentWinnerAutoScroller = observer(function RecentWinnerAutoScroller({
  winners,
}: {
  winners: Winner[];
}) {
  const visible = visibleCards(screen.width);
  const count = Math.max(winners.length, visible);
  const cards = Array.from({ length: count }, (_, i) => {
    const winner = winners[i];
    return winner ? <RecentWinnerWidget winner={winner} /> : <RecentWinnerPlaceHolder />;
  });

  return (
    <div
      className="recent-winner-strip"
      style={{ height: h(110) }}
      data-visible={visible}
      data-step-ms={stepMs(visible)}
      data-still={motion.reduced || undefined}
    >
      <LoopingTrack
        axis="x"
        visible={visible}
        stepMs={stepMs(visible)}
        items={cards}
        slotClassName="recent-winner-slot"
      />
    </div>
  );
});
