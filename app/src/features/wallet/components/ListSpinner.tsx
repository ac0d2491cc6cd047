import { PRIMARY } from '../../../kit/color';
import { h, w } from '../../../utils/sizes';
import '../../../kit/customLoading.css';

/** The last item of a paged list while a further page may come. */
export function ListSpinner() {
  return (
    <li className="wallet-list-spinner" style={{ padding: h(12) }}>
      <span
        className="custom-loading-spinner"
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
