/*
 * Draws how far a turnover requirement has been met, as three figures, a bar and a line of text.
 * The server's progress text goes through progressPercent before it sets the bar, while the
 * figures are printed as they arrive.
 */
import { h, r, sp, w } from '../../../utils/sizes';
import type { Turnover } from '../models';

/**
 * Guards Number, which would read "0x10" as 16 and turn "abc" into NaN, a value that passes
 * through min and max unchanged.
 */
const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

/** How much of the track the fill covers, 0 to 100; anything but decimal text draws an empty bar. */
export function progressPercent(progress: string): number {
  if (!DECIMAL.test(progress)) return 0;
  // "60" gives 60, "120" gives 100 and "-5" gives 0.
  return Math.min(100, Math.max(0, Number(progress)));
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className="turnover-figure">
      <span style={{ fontSize: sp(11) }}>{label}</span>
      <strong style={{ fontSize: sp(14) }}>{value}</strong>
    </div>
  );
}

export function TurnoverCard({ turnover }: { turnover: Turnover }) {
  // Feeds both the accessible value and the fill, so "60" becomes scaleX(0.6). The line below
  // prints the raw text, so "120" reads as 120% beside a full bar.
  const percent = progressPercent(turnover.progress);
  return (
    <section
      className="wallet-card turnover-card"
      aria-label="Turnover Progress"
      style={{ padding: w(14), borderRadius: r(10), gap: h(10) }}
    >
      <h2 className="wallet-card-title" style={{ fontSize: sp(14) }}>
        Turnover Progress
      </h2>
      <div className="turnover-figures">
        <Figure label="Total" value={turnover.required} />
        <Figure label="Done" value={turnover.completed} />
        <Figure label="Left" value={turnover.remaining} />
      </div>
      <div
        className="turnover-track"
        role="progressbar"
        aria-label="Turnover"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={{ height: h(12) }}
      >
        <div className="turnover-fill" style={{ transform: `scaleX(${percent / 100})` }} />
      </div>
      <p className="turnover-line" style={{ fontSize: sp(11) }}>
        <span>{turnover.progress}% Completed</span>
        {turnover.expiresAt !== null ? <span>Expires: {turnover.expiresAt}</span> : null}
      </p>
    </section>
  );
}
