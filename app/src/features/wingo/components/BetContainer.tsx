import { r, sp } from '../../../utils/sizes';

/** A bet button: its label on the left, the payout on the right, on its colour. */
export function BetContainer({
  color,
  label,
  multiplier,
  disabled,
  onTap,
  borderRadius = `0 ${r(5)} 0 ${r(5)}`,
}: {
  color: string;
  label: string;
  multiplier: string;
  /** Shown as usual but says it takes no bet; the tap handler decides what a tap does. */
  disabled: boolean;
  onTap: () => void;
  /** Top-right and bottom-left rounded unless told. */
  borderRadius?: string;
}) {
  return (
    <button
      type="button"
      className="wingo-bet-button"
      aria-disabled={disabled || undefined}
      style={{ background: color, borderRadius, fontSize: sp(12) }}
      onClick={onTap}
    >
      <span>{label}</span> <span className="wingo-bet-button-multiplier">{multiplier}</span>
    </button>
  );
}
