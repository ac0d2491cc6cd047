/*
 * Renders one slot's bet panel from the observable slot and controller, and sends taps back to
 * them. Stake changes and the auto-play switch go through BetControls, which decides whether a tap
 * may act, so the buttons stay enabled in the markup and a refused tap simply changes nothing
 * here. The options dialog can be opened from this panel only while auto play is on, because its
 * button is rendered only then.
 */
import { observer } from 'mobx-react-lite';
import { Glyph, Icon } from '../../../kit/Icon';
import { sp } from '../../../utils/sizes';
import type { AviatorController } from '../AviatorController';
import { BetControls } from '../betControls';
import type { BetState } from '../BetState';
import { AutoPlayRulesTile } from './AutoPlayRulesTile';
import { showAutoPlayDialog } from './AutoPlayDialog';
import { AviatorGlyph } from './aviatorGlyphs';
import { BetButton } from './BetButton';
import { Switch } from './Switch';

type Props = { controller: AviatorController; slot: BetState };

/**
 * The cash-out is tested first, so a slot that was paid stays green after the plane crashes.
 * Otherwise a crash gives red, and any other moment, countdown included, gives orange.
 */
function statusColor(controller: AviatorController, slot: BetState): string {
  if (slot.isCashedOut) return '#4CAF50';
  return controller.isCrashed ? '#F44336' : '#FF9800';
}

/** One bet panel: the stake, the chips, the main button, the status line and the automatic settings. */
export const BetContainer = observer(function BetContainer({ controller, slot }: Props) {
  // Wraps each stake step so that it runs only during the countdown: a tap on a +50 chip in
  // mid-flight never reaches increaseBet. New stake buttons should use it too.
  const change = (step: () => void) => BetControls.changeAmount(controller, step);
  // Plus adds a fixed 10 while a chip adds its own value, both through increaseBet. The Auto Play
  // switch is drawn from slot.autoPlayOn, so when BetControls refuses it at a stake of 0, it shows
  // a toast and the switch stays where it was.
  return (
    <section className="aviator-bet" aria-label={`Bet ${slot.slot}`}>
      <div className="aviator-bet-row">
        <div className="aviator-amount">
          <button
            type="button"
            className="aviator-round-button hit-44"
            aria-label="Lower the stake"
            onClick={() => change(() => slot.decreaseBet())}
          >
            <Icon glyph={AviatorGlyph.minus} size={sp(12)} />
          </button>
          <span className="aviator-amount-value">
            <span className="sr-only">Stake </span>
            {slot.amount.toFixed(2)}
          </span>
          <button
            type="button"
            className="aviator-round-button hit-44"
            aria-label="Raise the stake"
            onClick={() => change(() => slot.increaseBet(10))}
          >
            <Icon glyph={AviatorGlyph.plus} size={sp(12)} />
          </button>
        </div>
        <BetButton controller={controller} slot={slot} />
      </div>
      <div className="aviator-chips">
        {slot.chips.map((chip) => (
          <button
            key={chip}
            type="button"
            className="aviator-chip hit-24"
            onClick={() => change(() => slot.increaseBet(chip))}
          >
            {'+' + chip}
          </button>
        ))}
      </div>
      <div className="aviator-footer">
        <span className="aviator-status" style={{ color: statusColor(controller, slot) }}>
          {controller.betPlacedText(slot)}
        </span>
        <div className="aviator-autoplay">
          {slot.autoPlayOn ? (
            <>
              <Icon glyph={Glyph.circleXmark} style="regular" size={sp(12)} color="#F44336" />
              <span>
                <span className="sr-only">Rounds left </span>
                {slot.roundsLeft + 'x'}
              </span>
              <button
                type="button"
                className="aviator-icon-button hit-44"
                aria-label="Auto Play Options"
                onClick={() => showAutoPlayDialog(controller, slot)}
              >
                <Icon glyph={AviatorGlyph.ellipsisVertical} size={sp(14)} />
              </button>
            </>
          ) : (
            <span>Auto Play:</span>
          )}
          <Switch on={slot.autoPlayOn} label="Auto Play" onChange={() => BetControls.autoPlaySwitch(slot)} />
        </div>
      </div>
      <AutoPlayRulesTile slot={slot} />
    </section>
  );
});
