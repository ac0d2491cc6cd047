import { r, sp, w, h } from '../../../utils/sizes';

/** A preset amount tile; the chosen one is filled in the accent colour. */
export function DepositAmountTab({
  amount,
  selected,
  onTap,
}: {
  amount: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="deposit-amount-tab"
      aria-pressed={selected}
      data-selected={selected || undefined}
      style={{ height: h(38), borderRadius: r(8), fontSize: sp(14), minWidth: w(90) }}
      onClick={onTap}
    >
      {amount}
    </button>
  );
}
