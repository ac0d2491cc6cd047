/*
 * Draws one row per round with all ten digits, marking the one that won, and a size badge at the
 * end. It reads the same controller.gameHistory as the history list, so it fetches nothing and
 * shows whichever page was loaded last.
 */
import { observer } from 'mobx-react-lite';
import type { LottoController } from '../LottoController';
import { WingoColor } from '../wingoColors';

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The rounds of the current game-history page as a trend grid of the ten numbers. */
export const Chart = observer(function Chart({ controller }: { controller: LottoController }) {
  // On losing digits data-won is undefined, not false: React omits an undefined data attribute but
  // would write "false", which a bare [data-won] selector still matches.
  return (
    <section className="wingo-history" aria-label="Chart">
      <div className="wingo-history-header wingo-chart-header">
        <span>Period</span>
        <span className="wingo-chart-header-number">Number</span>
        <span>Size</span>
      </div>
      <ul className="wingo-history-panel">
        {controller.gameHistory.map((round) => {
          // 'big' becomes 'B' and gets the big colour; any other text, even empty, falls to the
          // small colour.
          const size = round.size.charAt(0).toUpperCase();
          return (
            <li key={round.id} className="wingo-history-row wingo-chart-row">
              <span className="wingo-chart-period">{round.period}</span>
              <span className="wingo-chart-cells">
                {DIGITS.map((digit) => (
                  <span
                    key={digit}
                    className="wingo-chart-cell"
                    data-won={digit === round.number || undefined}
                  >
                    {digit}
                  </span>
                ))}
              </span>
              <span
                className="wingo-chart-size"
                style={{ background: size === 'B' ? WingoColor.big : WingoColor.small }}
              >
                {size}
              </span>
            </li>
          );
        })}
      </ul>
    </section>
  );
});
