import { observer } from 'mobx-react-lite';
import { moneyCheckLine } from './moneyCheckLine';
import './moneyCheck.css';

/** The check line over whatever screen is shown, so it is in view wherever the player tapped. */
export const MoneyCheckBanner = observer(function MoneyCheckBanner() {
  const { text, checking } = moneyCheckLine;
  return (
    // A live region, but not a status role: that role is the toasts', and both may show at once.
    <div className="money-check-layer" aria-live="polite" aria-atomic="true">
      {text === null ? null : (
        <p className={`money-check${checking ? ' money-check-checking' : ''}`} aria-busy={checking}>
          {text}
        </p>
      )}
    </div>
  );
});
