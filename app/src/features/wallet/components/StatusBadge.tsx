import { withAlpha } from '../../../kit/color';
import { h, r, sp, w } from '../../../utils/sizes';

/** The material shades a request's status is drawn in. */
export const StatusType = { orange: '#FF9800', green: '#4CAF50', red: '#F44336' } as const;

/** Orange exactly for "pending", green exactly for "approved", red for anything else. */
export function statusColor(status: string): string {
  if (status === 'pending') return StatusType.orange;
  if (status === 'approved') return StatusType.green;
  return StatusType.red;
}

/** Each space-separated word with its first letter upper case and the rest lower case. */
const capitalizeWords = (text: string): string =>
  text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');

export function StatusBadge({ status }: { status: string }) {
  const color = statusColor(status);
  return (
    <span
      className="status-badge"
      data-status-color={color}
      style={{
        color,
        background: withAlpha(color, 50),
        border: `1px solid ${color}`,
        borderRadius: r(4),
        padding: `${h(2)} ${w(8)}`,
        fontSize: sp(10),
      }}
    >
      {capitalizeWords(status)}
    </span>
  );
}
