/*
 * Renders the player's ticket panel: a heading, then a line of text when the controller has no
 * entries, or an ordered list of them. Each row hands the entry's number set to NumberBoxes and
 * asks the controller whether that set matches the winning numbers. The panel keeps no state of
 * its own, so what it shows follows from the controller.
 */
import { observer } from 'mobx-react-lite';
import { KSizes, r, sp, w } from '../../../utils/sizes';
import type { DrawController } from '../DrawController';
import { NumberBoxes } from './NumberBoxes';

/** The player's tickets in the order bought; winning ones in green. */
export const YourTickets = observer(function YourTickets({ controller }: { controller: DrawController }) {
  // The number shown is the position plus one, not the id: an entry with id 57 at index 0 reads
  // "#1" and is labelled "Ticket 1". The id serves as the React key.
  const { entries } = controller;
  return (
    <section
      className="lottery-panel"
      aria-label="Your Tickets"
      style={{ borderRadius: r(8), padding: w(12), gap: KSizes.vGapMedium }}
    >
      <h2 className="lottery-panel-heading" style={{ fontSize: sp(16) }}>
        Your Tickets
      </h2>
      {entries.length === 0 ? (
        <p className="lottery-panel-text" style={{ fontSize: sp(13) }}>
          No tickets bought yet
        </p>
      ) : (
        <ol className="draw-tickets">
          {entries.map((entry, i) => (
            <li
              key={entry.id}
              className="draw-ticket"
              style={{ gap: w(8), padding: `${KSizes.vGapSmall} 0` }}
            >
              <strong style={{ fontSize: sp(14) }}>#{i + 1}</strong>
              <NumberBoxes
                numbers={entry.numberSet}
                winning={controller.isWinNumberMatched(entry.numberSet)}
                label={`Ticket ${i + 1}`}
              />
            </li>
          ))}
        </ol>
      )}
    </section>
  );
});
