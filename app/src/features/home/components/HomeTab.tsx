import { r, w } from '../../../utils/sizes';
import { NetworkImage } from '../../../kit/NetworkImage';

/** A game tile: the game's picture fitted inside a light blue tile. */
export function HomeTab({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="home-tab"
      aria-label={label}
      style={{ borderRadius: r(5), padding: w(6) }}
      onClick={onTap}
    >
      <NetworkImage src={image} fit="contain" className="home-tab-image" />
    </button>
  );
}
