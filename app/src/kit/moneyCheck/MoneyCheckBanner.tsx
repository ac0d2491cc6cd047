import { observer } from 'mobx-react-lite';
import { moneyCheckLine } from './MoneyRequest';
import './moneyCheck.css';

/** The check line over whatever screen is shown, so it is in view wherever the player tapped. */
export const MoneyCheckBanner = observer(function MoneyCheckBanner() {
  const { text, checking } = moneyCheckLine;
  return (
    <div className="money-check-layer" role="status" aria-live="polite">
      {text === null ? null : (
        <p className={`money-check${checking ? ' money-check-checking' : ''}`} aria-busy={checking}>
          {text}
        </p>
      )}
    </div>
  );
});
