import { h, w } from '../utils/sizes';
import { PRIMARY } from './color';
import './customLoading.css';
import './spinnerRow.css';

/** The last row of a paged list while a further page may come: the kit's spinner, small and inline. */
export function SpinnerRow() {
  return (
    <li className="spinner-row" style={{ padding: h(12) }}>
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
