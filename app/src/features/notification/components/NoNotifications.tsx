/*
 * Fills the screen when there are no notifications; the picture's empty alt leaves the message to
 * the text.
 */
import { h, sp, w } from '../../../utils/sizes';
import { KImages } from '../../../utils/assets';

export function NoNotifications() {
  return (
    <div className="notification-empty" style={{ gap: h(12), paddingBottom: h(60) }}>
      <img src={KImages.nodata} alt="" style={{ width: w(180) }} />
      <p style={{ fontSize: sp(14) }}>No notifications yet</p>
    </div>
  );
}
