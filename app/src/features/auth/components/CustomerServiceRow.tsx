import { nav } from '../../../framework/navigator';
import { sp } from '../../../utils/sizes';
import type { SupportLink } from '../../../domain/settings';
import { CUSTOMER_SERVICE } from '../customerService';

/** Opens the customer-service page in the web view; a link without an address has nothing to open. */
export function CustomerServiceRow({ link }: { link: SupportLink }) {
  const url = link.url;
  if (url === null) return null;
  return (
    <div className="auth-help-row" style={{ fontSize: sp(13) }}>
      <span className="auth-help-text">Having any issue?</span>
      <button
        type="button"
        className="auth-text-button"
        style={{ fontSize: sp(14) }}
        onClick={() => void nav.push('/webView', { url })}
      >
        {CUSTOMER_SERVICE}
      </button>
    </div>
  );
}
