/*
 * Shows the controller's slot results as signed amounts in one line, or a placeholder text when
 * there are none.
 */
import { observer } from 'mobx-react-lite';
import type { AviatorController } from '../AviatorController';

/** The player's last results on this screen, newest first, in one slim line under the crash points. */
export const ResultStrip = observer(function ResultStrip({ controller }: { controller: AviatorController }) {
  // The sign comes from the won flag, so a lost 20 reads −20.00 and amounts are expected without a
  // sign of their own. Keys count from the end, so earlier results keep theirs while the list
  // grows.
  const results = controller.slotResults;
  return (
    <div className="aviator-result-strip">
      <span className="aviator-result-caption">My last 5</span>
      {results.length === 0 ? (
        <span className="aviator-result-none">No results yet</span>
      ) : (
        <ol aria-label="My last results">
          {results.map((result, index) => (
            <li
              key={results.length - index}
              className={result.won ? 'aviator-result-won' : 'aviator-result-lost'}
              title={'Bet ' + result.slot}
            >
              {(result.won ? '+' : '−') + result.amount.toFixed(2)}
            </li>
          ))}
        </ol>
      )}
    </div>
  );
});
