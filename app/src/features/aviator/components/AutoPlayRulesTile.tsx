/*
 * Shows the switch for a slot's automatic cash-out and a stepper for its target multiplier. Clicks
 * go to BetControls, which changes the slot or answers with a toast, and the tile redraws from the
 * slot. The step buttons stay clickable while the switch is off, so that the toast can explain the
 * refusal.
 */
import { observer } from 'mobx-react-lite';
import { Icon } from '../../../kit/Icon';
import { sp } from '../../../utils/sizes';
import { BetControls } from '../betControls';
import type { BetState } from '../BetState';
import { AviatorGlyph } from './aviatorGlyphs';
import { Switch } from './Switch';

/** The slot's automatic cash-out: the switch and the target multiplier. */
export const AutoPlayRulesTile = observer(function AutoPlayRulesTile({ slot }: { slot: BetState }) {
  // Two decimals hide the binary residue of repeated 0.1 steps: two steps up from 1.1 give
  // 1.3000000000000003, shown as 1.30x.
  return (
    <div className="aviator-rules">
      <div className="aviator-rules-switch">
        <Switch
          on={slot.autoCashoutOn}
          label="Auto Cashout at"
          onChange={(on) => BetControls.autoCashoutSwitch(slot, on)}
        />
        <span>Auto Cashout at</span>
      </div>
      <div className="aviator-stepper">
        <button
          type="button"
          className="aviator-round-button"
          aria-label="Lower the cash-out target"
          onClick={() => BetControls.targetMinus(slot)}
        >
          <Icon glyph={AviatorGlyph.minus} size={sp(10)} />
        </button>
        <span className="aviator-target" aria-label="Cash-out target">
          {slot.autoCashoutAt.toFixed(2) + 'x'}
        </span>
        <button
          type="button"
          className="aviator-round-button"
          aria-label="Raise the cash-out target"
          onClick={() => BetControls.targetPlus(slot)}
        >
          <Icon glyph={AviatorGlyph.plus} size={sp(10)} />
        </button>
      </div>
    </div>
  );
});
