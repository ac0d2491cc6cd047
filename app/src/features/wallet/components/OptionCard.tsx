import { NetworkImage } from '../../../kit/NetworkImage';
import { h, r, sp, w } from '../../../utils/sizes';
import type { PaymentOption } from '../../../domain/settings';

/** A payment method's round logo over its name; the whole card is the button. */
export function OptionCard({
  option,
  selected,
  onTap,
}: {
  option: PaymentOption;
  /** Undefined where cards are never highlighted. */
  selected?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="wallet-option-card"
      data-selected={selected || undefined}
      aria-pressed={selected}
      style={{ borderRadius: r(10), padding: `${h(8)} ${w(4)}`, gap: h(6) }}
      onClick={onTap}
    >
      <NetworkImage
        src={option.image}
        className="wallet-option-logo"
        style={{ width: w(44), height: w(44) }}
      />
      <span style={{ fontSize: sp(11) }}>{option.name}</span>
    </button>
  );
}
