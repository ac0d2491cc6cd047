/*
 * Shows a dialog for choosing how many rounds a slot plays by itself, and for starting, stopping
 * or resetting that run. Everything displayed is read from the slot, and each button changes the
 * slot directly, except Start, which goes through the controller. The dialog holds no state of its
 * own, so reopening it shows whatever the slot holds then.
 */
import { observer } from 'mobx-react-lite';
import { KWidgets } from '../../../kit/KWidgets';
import { DialogHeader } from './DialogHeader';
import type { AviatorController } from '../AviatorController';
import type { BetState } from '../BetState';

/**
 * Indexes 0 to 4 give 10, 20, 30, 40 and 50 rounds.
 */
const ROUND_CHOICES = Array.from({ length: 5 }, (_, i) => i * 10 + 10);
export const AVIATOR_NAVY = '#15274B';

type Props = { controller: AviatorController; slot: BetState };

/**
 * Has to be an observer itself: it is handed to the dialog as an element, and without tracking, a
 * choice would not move the pressed mark nor Start swap the buttons for Stop. A choice is marked
 * only when roundsLeft equals it exactly, so a value such as 9 marks none.
 */
const AutoPlayOptions = observer(function AutoPlayOptions({ controller, slot }: Props) {
  return (
    <div className="aviator-dialog">
      <DialogHeader title="Auto Play Options" />
      <p className="aviator-dialog-caption">Number of Rounds</p>
      <div className="aviator-rounds" role="group" aria-label="Number of Rounds">
        {ROUND_CHOICES.map((rounds) => (
          <button
            key={rounds}
            type="button"
            className="aviator-round-choice"
            aria-pressed={slot.roundsLeft === rounds}
            onClick={() => slot.chooseRounds(rounds)}
          >
            {rounds}
          </button>
        ))}
      </div>
      <div className="aviator-dialog-actions">
        {slot.autoPlayRunning ? (
          <button
            type="button"
            className="aviator-action aviator-action-red"
            onClick={() => slot.stopAutoPlay()}
          >
            Stop
          </button>
        ) : (
          <>
            <button
              type="button"
              className="aviator-action aviator-action-red"
              onClick={() => slot.resetAutoPlay()}
            >
              Reset
            </button>
            <button
              type="button"
              className="aviator-action aviator-action-green"
              onClick={() => controller.startAutoPlay(slot)}
            >
              Start
            </button>
          </>
        )}
      </div>
    </div>
  );
});

/** The slot's auto-play rounds; stays open after each choice. */
export function showAutoPlayDialog(controller: AviatorController, slot: BetState): void {
  void KWidgets.defaultDialog(<AutoPlayOptions controller={controller} slot={slot} />, {
    label: 'Auto Play Options',
    backgroundColor: AVIATOR_NAVY,
    hContentPadding: 0,
  });
}
