/*
 * Renders one card of the winners strip, either filled with a winner's fields as received or left
 * empty as padding. Both variants take the same style object, so they match in width and padding.
 */
import { h, r, sp, w } from '../../../utils/sizes';
import type { Winner } from '../../../domain/lottery';
import { NetworkImage } from '../../../kit/NetworkImage';
import './recentWinners.css';

/**
 * Changing the width here resizes winners and placeholders together; its 90 units are the same
 * figure visibleCards divides the screen width by.
 */
const cardStyle = { width: w(90), borderRadius: r(5), padding: `${h(8)} ${w(5)}` };

/** One recent winner: picture, name, phone and the amount won. */
export function RecentWinnerWidget({ winner }: { winner: Winner }) {
  return (
    <div className="recent-winner-card" style={cardStyle}>
      <NetworkImage
        src={winner.image}
        className="recent-winner-picture"
        style={{ width: w(40), height: w(40) }}
      />
      <span className="recent-winner-name" style={{ fontSize: sp(9), marginTop: h(4) }}>
        {winner.name}
      </span>
      <span className="recent-winner-phone" style={{ fontSize: sp(9) }}>
        {winner.phone}
      </span>
      <span className="recent-winner-amount" style={{ fontSize: sp(10) }}>
        {winner.winAmount}
      </span>
    </div>
  );
}

/** An empty card that pads a short list of winners. */
export function RecentWinnerPlaceHolder() {
  return <div className="recent-winner-card" data-placeholder style={cardStyle} />;
}
