import { PRIMARY } from '../../../kit/color';
import { h, w } from '../../../utils/sizes';
import '../../../kit/customLoading.css';
import './notification.css';

/** The last row while a further page may come: the kit's spinner, small and inline. */
export function SpinnerRow() {
  return (
    <li className="notification-spinner-row" style={{ padding: h(12) }}>
      <span
        className="custom-loading-spinner motion-essential"
        role="progressbar"
        aria-label="Loading more"
        style={{
          width: w(24),
          height: w(24),
          borderWidth: w(3),
          borderColor: `${PRIMARY} transparent ${PRIMARY} ${PRIMARY}`,
        }}
      />
    </li>
  );
}
