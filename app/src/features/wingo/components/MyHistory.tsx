/*
 * Lists the player's own bets, each with a coloured mark, its period and time, and its outcome,
 * above a pager. The rows and the pager's page come from the controller, and a pager tap asks it
 * for the page at that link.
 */
import { observer } from 'mobx-react-lite';
import type { LottoController } from '../LottoController';
import type { WingoMyGameHistory } from '../models';
import { betMark, capitalized, WingoColor } from '../wingoColors';
import { Pager } from './Pager';

/** The round mark of one bet: its choice's first letter on the choice's colour. */
function MyBetContainer({ bet }: { bet: WingoMyGameHistory }) {
  // A number bet on "7" gives a green "7", a size bet on "big" an orange "B". A known kind with an
  // unlisted value still gets its letter, on grey; an unknown kind gives null, and the empty span
  // below takes the mark's place in the row.
  const mark = betMark(bet.type, bet.value);
  if (!mark) return <span className="wingo-bet-mark" />;
  return (
    <span className="wingo-bet-mark" style={{ background: mark.color }}>
      {mark.letter}
    </span>
  );
}

/**
 * Chooses between three endings: pending, lost and won.
 */
function Outcome({ bet }: { bet: WingoMyGameHistory }) {
  // This must come before the winner test: isWinner can be null, and since null is not 0 a pending
  // bet would otherwise be shown as a win.
  if (bet.status === 'pending') return <span className="wingo-my-pending">{capitalized(bet.status)}</span>;
  const lost = bet.isWinner === 0;
  const color = lost ? WingoColor.red : WingoColor.green;
  return (
    <>
      <span className="wingo-my-outcome" style={{ color }}>
        {lost ? 'Lost' : 'Win'}
      </span>
      <strong className="wingo-my-amount" style={{ color }}>
        {bet.amount}
      </strong>
    </>
  );
}

/** The player's own bets and how they ended. */
export const MyHistory = observer(function MyHistory({ controller }: { controller: LottoController }) {
  return (
    <section className="wingo-history" aria-label="My History">
      <ul className="wingo-history-panel">
        {controller.myGameHistory.map((bet) => (
          <li key={bet.id} className="wingo-history-row wingo-my-row">
            <span className="wingo-my-bet">
              <MyBetContainer bet={bet} />
              <span className="wingo-my-when">
                <span className="wingo-period">{bet.period}</span>
                <span className="wingo-my-date">{bet.createdAt}</span>
              </span>
            </span>
            <span className="wingo-my-result">
              <Outcome bet={bet} />
            </span>
          </li>
        ))}
      </ul>
      <Pager
        label="My history pages"
        page={controller.myGameHistoryModel}
        loading={controller.isMyHistoryLoading}
        onPage={(url) => void controller.getWingoMyGameHistory({ url })}
      />
    </section>
  );
});
