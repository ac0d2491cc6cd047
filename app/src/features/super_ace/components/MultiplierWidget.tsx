import { sp } from '../../../utils/sizes';

/**
 * One badge of the multiplier bar. While active it shakes and glows, endlessly back and forth over 600 ms; the CSS
 * animation keeps running while it stays active and is gone, back at rest, the moment it is not.
 */
export function MultiplierWidget({ label, active }: { label: string; active: boolean }) {
  return (
    <span className="sa-multiplier" data-active={active || undefined} aria-current={active || undefined}>
      <span className="sa-multiplier-shake">
        {active ? <span className="sa-multiplier-glow" aria-hidden="true" /> : null}
        <span className="sa-multiplier-label" style={{ fontSize: sp(30) }}>
          {active ? (
            <span className="sa-multiplier-outline" aria-hidden="true">
              {label}
            </span>
          ) : null}
          <span className="sa-multiplier-fill">{label}</span>
        </span>
      </span>
    </span>
  );
}
