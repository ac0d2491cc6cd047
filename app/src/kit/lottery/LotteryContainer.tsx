/*
 * Draws one lottery as a picture with a shade and text above it. The content is built once and
 * then put in either a button that opens the draw page or a plain div. The countdown runs inside
 * CountdownTimer, so its ticks do not render the card again; winnings and ticket price each depend
 * on their own condition.
 */
import { nav } from '../../framework/navigator';
import { Glyph, Icon } from '../Icon';
import { KImages } from '../../utils/assets';
import { h, r, sp, w } from '../../utils/sizes';
import type { Lottery } from '../../domain/lottery';
import { CountdownTimer } from './CountdownTimer';
import { NetworkImage } from '../NetworkImage';
import './lotteryContainer.css';

/**
 * The amount is text: "150.00" passes, while "0.00" and text that is no number fail, since NaN > 0
 * is false.
 */
const hasWinnings = (totalWin: string) => Number.parseFloat(totalWin) > 0;

/** A lottery's card over its picture: name and number, the prize, the countdown, winnings and ticket price. */
export function LotteryContainer({
  lottery,
  height,
  tappable = false,
  prizeSize,
}: {
  lottery: Lottery;
  /** Design pixels; the content's own height when absent. */
  height?: number;
  tappable?: boolean;
  /**
   * Design size of the prize text, scaled by sp().
   */
  prizeSize: number;
}) {
  const open = () => void nav.push('/drawPage', { id: lottery.id });
  // Built from spans because a button may not contain block elements such as div. The countdown is
  // keyed by draw time: a new time mounts a new timer, where one that had already run out would
  // otherwise stay ended.
  const content = (
    <>
      <NetworkImage src={lottery.image} className="lottery-card-image" />
      <span className="lottery-card-shade" />
      <span className="lottery-card-content" style={{ padding: `${h(8)} ${w(10)}` }}>
        <span className="lottery-card-row">
          <span className="lottery-card-name" style={{ fontSize: sp(14) }}>
            {lottery.name}
          </span>
          <span
            className="lottery-card-number"
            style={{ fontSize: sp(9), padding: `${h(2)} ${w(8)}`, borderRadius: r(10) }}
          >
            #{lottery.lotteryId}
          </span>
        </span>
        <span className="lottery-card-prize">
          <img src={KImages.prize} alt="" style={{ width: w(20), height: w(20) }} />
          <span style={{ fontSize: sp(prizeSize), marginLeft: w(5) }}>{lottery.winAmount}</span>
        </span>
        <span className="lottery-card-row">
          <CountdownTimer
            key={lottery.drawTime}
            endTime={lottery.drawTime}
            endText="Drawn"
            color="#FFFFFF"
            textStyle={{ fontSize: sp(9), fontWeight: 500 }}
          />
          {hasWinnings(lottery.totalWin) ? (
            <span className="lottery-card-won" style={{ fontSize: sp(12) }}>
              Won ৳{lottery.totalWin}
            </span>
          ) : null}
          {lottery.status === 'Open' ? (
            <span className="lottery-card-fee" style={{ fontSize: sp(9) }}>
              <Icon glyph={Glyph.ticket} size={sp(10)} />
              <span style={{ marginLeft: w(4) }}>{lottery.entryFee}</span>
            </span>
          ) : null}
        </span>
      </span>
    </>
  );
  // An undefined height sets no inline style, so 0 would still count as a given height.
  const style = { height: height === undefined ? undefined : h(height), borderRadius: r(8) };

  // Without `tappable` there is no button, so the card takes no keyboard focus and does nothing on
  // a tap.
  return tappable ? (
    <button type="button" className="lottery-card" style={style} onClick={open}>
      {content}
    </button>
  ) : (
    <div className="lottery-card" style={style}>
      {content}
    </div>
  );
}
