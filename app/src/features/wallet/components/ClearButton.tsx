/*
 * Renders an icon button that clears the given text controller, with a spoken label built from the
 * field name: "Amount" gives "Clear Amount".
 */
import { Glyph, Icon } from '../../../kit/Icon';
import type { TextEditingController } from '../../../kit/TextEditingController';
import { sp, w } from '../../../utils/sizes';

/** The end-of-field button that empties it; named after its field. */
export function ClearButton({ controller, field }: { controller: TextEditingController; field: string }) {
  // The explicit button type keeps a tap from submitting an enclosing form.
  return (
    <button
      type="button"
      className="wallet-clear-button hit-24"
      aria-label={`Clear ${field}`}
      style={{ padding: `0 ${w(8)}` }}
      onClick={() => controller.clear()}
    >
      <Icon glyph={Glyph.xmark} size={sp(14)} color="#8A8FA3" />
    </button>
  );
}
