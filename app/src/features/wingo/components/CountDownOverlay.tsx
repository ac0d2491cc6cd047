import { observer } from 'mobx-react-lite';
import type { SyntheticEvent } from 'react';
import type { LottoController } from '../LottoController';

const swallow = (event: SyntheticEvent) => {
  event.stopPropagation();
  event.preventDefault();
};

/** The last seconds of a round over the whole screen; it takes every touch, so no bet can start. */
export const CountDownOverlay = observer(function CountDownOverlay({
  controller,
}: {
  controller: LottoController;
}) {
  return (
    <div
      className="wingo-countdown"
      role="timer"
      aria-label="Betting closes"
      onPointerDown={swallow}
      onClick={swallow}
    >
      {/* Keyed by the count so each new second plays its entrance. */}
      <span key={controller.timeLeft} className="wingo-countdown-number">
        {controller.timeLeft}
      </span>
    </div>
  );
});
