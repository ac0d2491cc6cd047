/*
 * Draws the bet sheet and opens it as a bottom sheet. The sheet keeps no state of its own: the
 * selected chips, the stake text and the payout line are read from the controller on each render,
 * and taps go back to it as method calls. As an observer it draws again when an observable it read
 * changes. Confirm passes the kind and label to the controller's submit and does not close the
 * sheet itself, while Cancel closes the sheet without calling the controller.
 */
import { observer } from 'mobx-react-lite';
import { CustomTextField } from '../../../kit/CustomTextField';
import { Icon } from '../../../kit/Icon';
import { KWidgets } from '../../../kit/KWidgets';
import { useRouteEntry } from '../../../framework/hooks';
import { nav } from '../../../framework/navigator';
import { sp, w } from '../../../utils/sizes';
import type { LottoController } from '../LottoController';
import { WingoColor } from '../wingoColors';
import { TicketQuantityContainer } from './TicketQuantityContainer';
import { WingoGlyph } from './wingoGlyphs';

/**
 * The same three words key the bet colours in wingoColors and the option types in the test
 * replies, so a new kind has to be added there too.
 */
export type BetKind = 'color' | 'number' | 'size';

/**
 * Each chip is compared with the controller's quantity by ===, so a quantity outside this list
 * leaves no chip pressed.
 */
const QUANTITIES = [1, 10, 100, 1000];
/**
 * Shown with an "x" in front but passed on as a plain number: the chip "x5" calls onMultiplier(5).
 */
const MULTIPLIERS = [1, 5, 10, 20, 50, 100];

interface SheetProps {
  controller: LottoController;
  /** The chosen button's text: "Green", "Violet", "Red", "Big", "Small" or a digit. */
  label: string;
  color: string;
  kind: BetKind;
}

/** The bet sheet: base amount, plus and minus, multiplier, and the confirm bar with the total. */
const EntryLottoBottomSeet = observer(function EntryLottoBottomSeet({
  controller,
  label,
  color,
  kind,
}: SheetProps) {
  // The sheet's own place on the navigator's stack, so Cancel closes this sheet and not whatever
  // happens to be on top.
  const entry = useRouteEntry();
  // Read once for both uses below: the truthy text of the read-only field and the total on the
  // confirm bar come from one controller, so they agree.
  const amount = controller.amountController.text;
  // A null or empty line leaves the payout paragraph out altogether.
  const pays = controller.payoutLine(kind, label);
  return (
    <div className="wingo-sheet">
      <header className="wingo-sheet-header" style={{ background: color }}>
        <strong style={{ fontSize: sp(16) }}>Win Go 1 Min</strong>
        <span className="wingo-sheet-selected" style={{ fontSize: sp(14) }}>
          Selected: {label}
        </span>
      </header>
      <div className="wingo-sheet-body">
        <div className="wingo-sheet-chips" role="group" aria-label="Base amount">
          {QUANTITIES.map((quantity) => (
            <TicketQuantityContainer
              key={quantity}
              label={String(quantity)}
              color={color}
              selected={controller.quantity === quantity}
              onTap={() => controller.onQuantity(quantity)}
            />
          ))}
        </div>
        <div className="wingo-sheet-quantity">
          <span style={{ fontSize: sp(10), color: 'var(--text-hint)' }}>Quantity</span>
          <div className="wingo-sheet-stepper">
            <button type="button" aria-label="Less" onClick={() => controller.onDecrese()}>
              <Icon glyph={WingoGlyph.circleMinus} size={sp(26)} color={color} />
            </button>
            <div style={{ width: w(100) }}>
              <CustomTextField
                controller={controller.amountController}
                readOnly
                borderColor={WingoColor.unknown}
                aria-label="Amount"
              />
            </div>
            <button type="button" aria-label="More" onClick={() => controller.onIncrease()}>
              <Icon glyph={WingoGlyph.circlePlus} size={sp(26)} color={color} />
            </button>
          </div>
        </div>
        <div className="wingo-sheet-chips wingo-sheet-multipliers" role="group" aria-label="Multiplier">
          {MULTIPLIERS.map((multiplier) => (
            <TicketQuantityContainer
              key={multiplier}
              label={'x' + multiplier}
              color={color}
              selected={controller.multiplier === multiplier}
              onTap={() => controller.onMultiplier(multiplier)}
            />
          ))}
        </div>
      </div>
      {pays ? <p className="wingo-sheet-pays">{pays}</p> : null}
      <footer className="wingo-sheet-bar">
        <button type="button" className="wingo-sheet-cancel" onClick={() => nav.close(entry)}>
          Cancel
        </button>
        <button
          type="button"
          className="wingo-sheet-confirm"
          style={{ background: color }}
          onClick={() => void controller.submitWingoBet(kind, label)}
        >
          {'Total Amount: ' + amount}
        </button>
      </footer>
    </div>
  );
});

/**
 * Label, colour and kind are fixed when the sheet opens; only what the controller holds can change
 * while it is up. The result of the call is dropped, so the opener is not told when the sheet
 * closes.
 */
export function openBetSheet(props: SheetProps): void {
  void KWidgets.bottomSheet(<EntryLottoBottomSeet {...props} />, {
    label: `Win Go 1 Min, Selected: ${props.label}`,
  });
}
