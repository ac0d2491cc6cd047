import { sp, w } from '../utils/sizes';

/** The unread count on the bell; nothing at all while there is nothing unread. */
export function NotificationCountBadge({ count }: { count: number }) {
  if (count < 1) return null;
  return (
    <span
      className="notification-count-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: w(15),
        height: w(15),
        padding: `0 ${w(3)}`,
        borderRadius: w(8),
        background: '#FD565C',
        color: '#FFFFFF',
        fontSize: sp(8),
        fontWeight: 700,
        lineHeight: 1,
      }}
    >
      {count}
      <span className="sr-only"> unread</span>
    </span>
  );
}
