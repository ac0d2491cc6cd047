/*
 * Draws the agreement checkbox from the flag it is given and reports taps to the caller, which
 * owns the state.
 */
import { Glyph, Icon } from '../../../kit/Icon';
import { KSizes, sp } from '../../../utils/sizes';

/**
 * Passed to Icon as a bare number, in the regular style.
 */
const EMPTY_CIRCLE = 0xf111;

/** The agreement mark is display state only; the text beside it is not a link. */
export function PrivacyRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  // A false flag becomes undefined, so React leaves data-agreed out; false itself would be written
  // as text and still match a selector for the attribute.
  return (
    <div className="auth-privacy-row" style={{ gap: KSizes.hGapSmall, fontSize: sp(13) }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="I have read and agree Privacy Agreement"
        className="auth-privacy-check"
        data-agreed={agreed || undefined}
        onClick={onToggle}
      >
        <Icon
          glyph={agreed ? Glyph.circleCheck : EMPTY_CIRCLE}
          style={agreed ? 'solid' : 'regular'}
          size={sp(18)}
        />
      </button>
      <span className="auth-privacy-text">I have read and agree</span>
      <span className="auth-privacy-link">Privacy Agreement</span>
    </div>
  );
}
