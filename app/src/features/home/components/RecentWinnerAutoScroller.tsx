import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useScreenShown } from '../../../framework/screenShown';
import { h, screen } from '../../../utils/sizes';
import type { Winner } from '../models';
import { RecentWinnerPlaceHolder, RecentWinnerWidget } from './RecentWinnerWidget';

/** Cards in view: one per 90 logical pixels of screen width, at least 4. */
export const visibleCards = (screenWidth: number) => Math.max(4, Math.floor(screenWidth / 90));

/** Milliseconds one card's move takes; the next starts as it ends, so the strip never stops. */
export const stepMs = (visible: number) => Math.round((4 / visible) * 1500);

/**
 * The recent winners moving right to left one card per step, endlessly. The steps are linear and
 * back to back, so the strip is one steady CSS loop over two copies of the cards.
 */
export const RecentWinnerAutoScroller = observer(function RecentWinnerAutoScroller({
  winners,
}: {
  winners: Winner[];
}) {
  const shown = useScreenShown();
  const visible = visibleCards(screen.width);
  const count = Math.max(winners.length, visible);
  const slots = Array.from({ length: count }, (_, i) => winners[i]);
  const track = {
    width: `${(2 * count * 100) / visible}%`,
    animationDuration: `${count * stepMs(visible)}ms`,
  } satisfies CSSProperties;

  const cards = (copy: number) =>
    slots.map((winner, i) => (
      <div className="recent-winner-slot" key={`${copy}-${i}`} aria-hidden={copy === 1 || undefined}>
        {winner ? <RecentWinnerWidget winner={winner} /> : <RecentWinnerPlaceHolder />}
      </div>
    ));

  return (
    <div
      className="recent-winner-strip"
      style={{ height: h(110) }}
      data-visible={visible}
      data-step-ms={stepMs(visible)}
    >
      <div className="recent-winner-track" style={track} data-paused={!shown || undefined}>
        {cards(0)}
        {cards(1)}
      </div>
    </div>
  );
});
