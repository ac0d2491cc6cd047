/*
 * Lists the controller's crash points, each coloured by its value.
 */
import { observer } from 'mobx-react-lite';
import type { AviatorController } from '../AviatorController';
import { crashColor } from '../crashColor';

/** The crash points seen on this screen, newest first. */
export const CrashStrip = observer(function CrashStrip({ controller }: { controller: AviatorController }) {
  // Keys count from the end, so points keep theirs while the list grows at the front: of 3 points
  // the first has key 3, and at index 1 of 4 it is still 3.
  return (
    <ol className="aviator-crash-strip" aria-label="Recent crash points">
      {controller.crashHistory.map((point, index) => (
        <li key={controller.crashHistory.length - index} style={{ color: crashColor(point) }}>
          {point.toFixed(2) + 'x '}
        </li>
      ))}
    </ol>
  );
});
