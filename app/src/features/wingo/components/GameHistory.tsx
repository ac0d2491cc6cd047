/*
 * Lists past rounds as a four-column table with a pager below it. Rows, page links and the loading
 * flag all come from the controller; a pager tap hands the chosen link back to it, and the
 * observer draws the new rows once they change.
 */
import { observer } from 'mobx-react-lite';
import type { LottoController } from '../LottoController';
import { ballColor, ballColorName, capitalized } from '../wingoColors';
import { Pager } from './Pager';

/** The past rounds: period, number, size and colour. */
export const GameHistory = observer(function GameHistory({ controller }: { controller: LottoController }) {
  return (
    <section className="wingo-history" aria-label="Game History">
      <div className="wingo-history-header wingo-history-columns">
        <span className="wingo-cell-start">Period</span>
        <span>Number</span>
        <span>Big Small</span>
        <span>Color</span>
      </div>
      <ul className="wingo-history-panel">
        {controller.gameHistory.map((round) => {
          // One colour serves both the number and the dot. A result with two colours, such as
          // "red,violet", matches neither single name and is drawn violet, and the hidden text
          // beside the dot says "Violet" by the same rule.
          const color = ballColor(round.color);
          return (
            <li key={round.id} className="wingo-history-row wingo-history-columns">
              <span className="wingo-cell-start wingo-period">{round.period}</span>
              <span className="wingo-history-number" style={{ color }}>
                {round.number}
              </span>
              <span className="wingo-history-size">{capitalized(round.size)}</span>
              <span>
                <span className="wingo-dot" style={{ background: color }} />
                <span className="sr-only">{ballColorName(round.color)}</span>
              </span>
            </li>
          );
        })}
      </ul>
      <Pager
        label="Game history pages"
        page={controller.gameHistoryModel}
        loading={controller.isGameHistoryLoading}
        onPage={(url) => void controller.getWingoGameHistory({ url })}
      />
    </section>
  );
});
