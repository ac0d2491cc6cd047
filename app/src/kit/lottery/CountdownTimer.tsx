import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useTimers } from '../../framework/hooks';
import { useScreenShown } from '../../framework/screenShown';
import { Glyph, Icon } from '../Icon';
import { KSizes, sp } from '../../utils/sizes';
import { countdownText } from './countdownText';

/** Counts down to `endTime` (epoch ms) once a second; shows `endText` once nothing is left. */
export function CountdownTimer({
  endTime,
  endText,
  color,
  textStyle,
}: {
  endTime: number;
  endText: string;
  color: string;
  textStyle?: CSSProperties;
}) {
  const [remaining, setRemaining] = useState(() => endTime - Date.now());
  const shown = useScreenShown();
  const running = remaining >= 1 && shown;
  const resumed = useRef(false);
  const timers = useTimers();

  useEffect(() => {
    if (!running) return;
    // Held while off screen, so on coming back the count starts again from the clock.
    if (resumed.current) setRemaining(endTime - Date.now());
    resumed.current = true;
    return timers.every(1000, () => setRemaining((left) => left - 1000));
  }, [running, endTime, timers]);

  const counted = countdownText(remaining);
  const ended = counted === '0s';
  return (
    <span className="countdown-timer" style={{ display: 'inline-flex', alignItems: 'center', color }}>
      {ended ? null : <Icon glyph={Glyph.clock} style="regular" size={sp(12)} color="#FFFFFF" />}
      <span style={{ marginLeft: ended ? 0 : `calc(${KSizes.hGapSmall} / 2)`, ...textStyle }}>
        {ended ? endText : counted}
      </span>
    </span>
  );
}
