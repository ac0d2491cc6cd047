/*
 * Shows the player's past rounds in a scrolling dialog, with a fairness check for rounds whose
 * seed is known. Rows, paging state and the last revealed round all come from the controller, and
 * scrolling the list is reported back to its historyScroll. Opening the dialog requests nothing by
 * itself; it displays what the controller holds and follows later changes.
 */
import { observer } from 'mobx-react-lite';
import { KWidgets } from '../../../kit/KWidgets';
import { DialogHeader } from './DialogHeader';
import type { AviatorController } from '../AviatorController';
import { multiplierText } from '../countdownText';
import type { AviatorHistory } from '../models';
import { AVIATOR_NAVY } from './AutoPlayDialog';
import { RoundCheckLine, RoundCheckRules } from './RoundCheck';
import { Spinner } from './Spinner';

/**
 * The server's win flag alone decides whether profit or loss is printed; the amounts are not
 * compared. The seed and its check need both seed and hash, so a row with only one of them shows
 * neither.
 */
function HistoryCard({ row }: { row: AviatorHistory }) {
  return (
    <li className="aviator-history-card">
      <div className="aviator-history-head">
        <strong className="aviator-history-round">{'Round #' + row.id}</strong>
        <span className="aviator-history-badge">{'x' + multiplierText(row.finalMultiplier)}</span>
      </div>
      <span className="aviator-history-time">{row.startedAt}</span>
      <div className="aviator-history-line">
        <span>Bet</span>
        <span>{row.totalBet}</span>
      </div>
      <div className="aviator-history-line">
        <span>Cashout</span>
        <span>{row.totalPayout}</span>
      </div>
      <div className="aviator-history-line">
        <span>Result</span>
        {row.winStatus ? (
          <span className="aviator-history-profit">{row.profit}</span>
        ) : (
          <span className="aviator-history-loss">{row.loss}</span>
        )}
      </div>
      {row.seed !== null && row.hash !== null ? (
        <>
          <span className="aviator-history-seed">{'Seed ' + row.seed}</span>
          <RoundCheckLine
            round={{ roundId: row.id, seed: row.seed, hash: row.hash, finalMultiplier: row.finalMultiplier }}
          />
        </>
      ) : null}
    </li>
  );
}

/** Shown once the server reveals seeds: the formula, and the round that crashed last whoever played it. */
const RoundChecks = observer(function RoundChecks({ controller }: { controller: AviatorController }) {
  // Can be null while history rows already carry seeds, for instance before a crash has been
  // revealed to this controller. The rules then appear without the last-round block.
  const last = controller.lastRevealedRound;
  // One row with a seed is enough. With no last round and no seeds, the whole section is left out.
  const revealed = last !== null || controller.history.some((row) => row.seed !== null);
  if (!revealed) return null;
  return (
    <section className="aviator-checks" aria-label="Round checks">
      <RoundCheckRules />
      {last ? (
        <div className="aviator-checks-last">
          <div className="aviator-history-head">
            <span>{'Last round #' + last.roundId}</span>
            <span className="aviator-history-badge">{'x' + multiplierText(last.finalMultiplier)}</span>
          </div>
          <RoundCheckLine round={last} />
        </div>
      ) : null}
    </section>
  );
});

/**
 * Cards are keyed by round id, so rows added by a later page leave the existing cards mounted, and
 * ids must not repeat in the list. The spinner is the last item for as long as more history
 * remains, not only while a page loads.
 */
const GameHistory = observer(function GameHistory({ controller }: { controller: AviatorController }) {
  return (
    <div className="aviator-dialog">
      <DialogHeader title="My Game history" divided />
      <RoundChecks controller={controller} />
      <ul
        className="aviator-history-list"
        aria-label="My Game history"
        // A list that scrolls takes a Tab stop, so the keyboard can scroll it too.
        tabIndex={0}
        onScroll={controller.historyScroll.handleScroll}
      >
        {controller.history.map((row) => (
          <HistoryCard key={row.id} row={row} />
        ))}
        {controller.hasMoreHistory ? (
          <li className="aviator-history-more">
            <Spinner />
          </li>
        ) : null}
      </ul>
    </div>
  );
});

/**
 * Nothing waits for the dialog to close, so its result is dropped.
 */
export function showGameHistoryDialog(controller: AviatorController): void {
  void KWidgets.defaultDialog(<GameHistory controller={controller} />, {
    label: 'My Game history',
    backgroundColor: AVIATOR_NAVY,
    hContentPadding: 0,
  });
}
