/*
 * Lays out one notification as a list item, so it belongs inside a list element. The time is
 * printed as the string the model holds, with no parsing or conversion to the local time zone.
 */
import { KSizes, r, sp, w } from '../../../utils/sizes';
import type { NotificationData } from '../models';

export function NotificationCard({ notification }: { notification: NotificationData }) {
  return (
    <li className="notification-card" style={{ borderRadius: r(5), padding: w(12) }}>
      <strong className="notification-title" style={{ fontSize: sp(12) }}>
        {notification.title}
      </strong>
      <time className="notification-time" style={{ fontSize: sp(10) }}>
        {notification.createdAt}
      </time>
      <p className="notification-description" style={{ fontSize: sp(12), marginTop: KSizes.vGapSmall }}>
        {notification.description}
      </p>
    </li>
  );
}
