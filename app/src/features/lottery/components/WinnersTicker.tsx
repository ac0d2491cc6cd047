import { LoopingTrack } from '../../../kit/LoopingTrack';
import { NetworkImage } from '../../../kit/NetworkImage';
import type { Winner } from '../../../domain/lottery';
import { DESIGN_HEIGHT, h, r, sp, w } from '../../../utils/sizes';

const TICKER_ROWS = 10;
const TICKER_STEP_MS = 1500;

function WinnerRow({ winner }: { winner: Winner }) {
  return (
    <div className="lottery-winner-row" style={{ borderRadius: r(5), padding: `0 ${w(10)}`, gap: w(10) }}>
      <NetworkImage
        src={winner.image}
        className="lottery-winner-picture"
        style={{ width: w(40), height: w(40) }}
      />
      <span className="lottery-winner-name" style={{ fontSize: sp(13) }}>
        {winner.name}
      </span>
      <span className="lottery-winner-amount">
        <strong style={{ fontSize: sp(13) }}>{winner.winAmount}</strong>
        <span style={{ fontSize: sp(9) }}>Winning Amount</span>
      </span>
    </div>
  );
}

/**
 * The winners moving up one row every 1500 ms without pause, ten rows in view. A short list is repeated until
 * it fills the window, so the loop never shows a gap; the rows cannot be scrolled by hand.
 */
export function WinnersTicker({ winners }: { winners: Winner[] }) {
  const repeats = Math.ceil(TICKER_ROWS / winners.length);
  const rows = Array.from({ length: repeats }, () => winners)
    .flat()
    .map((winner) => <WinnerRow winner={winner} />);
  return (
    <div
      className="lottery-winners-ticker"
      role="marquee"
      aria-label="Winners"
      style={{ height: h(DESIGN_HEIGHT * 0.75) }}
      data-step-ms={TICKER_STEP_MS}
    >
      <LoopingTrack
        axis="y"
        visible={TICKER_ROWS}
        stepMs={TICKER_STEP_MS}
        items={rows}
        slotClassName="lottery-winner-slot"
      />
    </div>
  );
}
