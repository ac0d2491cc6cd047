import { w } from '../utils/sizes';
import { PRIMARY, withAlpha } from './color';
import './customLoading.css';

const swallow = (event: { stopPropagation(): void; preventDefault(): void }) => {
  event.stopPropagation();
  event.preventDefault();
};

/**
 * Covers the nearest positioned ancestor (a route fills the screen) while a request runs; every tap on
 * it is swallowed. Some screens tint it in their accent colour.
 */
export function CustomLoading({ color = PRIMARY }: { color?: string }) {
  return (
    <div
      className="custom-loading"
      role="progressbar"
      aria-label="Loading"
      style={{ background: withAlpha(color, 30) }}
      onPointerDown={swallow}
      onClick={swallow}
    >
      <span
        className="custom-loading-spinner motion-essential"
        style={{
          width: w(36),
          height: w(36),
          borderWidth: w(4),
          borderColor: `${color} transparent ${color} ${color}`,
        }}
      />
    </div>
  );
}
