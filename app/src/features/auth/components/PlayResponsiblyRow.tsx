import { ApiConfig } from '../../../backend/ApiConfig';
import { nav } from '../../../framework/navigator';
import { h, sp } from '../../../utils/sizes';

/** The platform's page on playing responsibly, served beside its other support pages. */
const responsiblePlayPageUrl = () => ApiConfig.appDomain + '/support/responsible-play';

/** Says on the first screen who the app is for, with the way to the responsible-play text. */
export function PlayResponsiblyRow() {
  return (
    <div className="auth-help-row" style={{ fontSize: sp(13), marginTop: h(18) }}>
      <span className="auth-help-text">{'18+ · '}</span>
      <button
        type="button"
        className="auth-text-button"
        style={{ fontSize: sp(14) }}
        onClick={() => void nav.push('/webView', { url: responsiblePlayPageUrl() })}
      >
        Play responsibly
      </button>
    </div>
  );
}
