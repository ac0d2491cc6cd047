import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useScreenShown } from '../framework/screenShown';
import { motion } from '../utils/motion';
import './loopingTrack.css';

/**
 * Items moving one slot per step along an axis, endlessly, `visible` slots in view. The steps are linear and
 * back to back, so the track is one steady CSS loop over two copies of the items. Under reduced motion the first
 * items stand still; off screen the track holds where it is and goes on from there when it shows again.
 */
export const LoopingTrack = observer(function LoopingTrack({
  axis,
  visible,
  stepMs,
  items,
  slotClassName,
}: {
  axis: 'x' | 'y';
  visible: number;
  stepMs: number;
  items: ReactNode[];
  slotClassName?: string;
}) {
  const shown = useScreenShown();
  const length = `${(2 * items.length * 100) / visible}%`;
  const style: CSSProperties = {
    [axis === 'x' ? 'width' : 'height']: length,
    animationName: motion.reduced ? 'none' : undefined,
    animationDuration: `${items.length * stepMs}ms`,
  };
  const copy = (n: number) =>
    items.map((item, i) => (
      <div
        className={`looping-track-slot${slotClassName ? ' ' + slotClassName : ''}`}
        key={`${n}-${i}`}
        aria-hidden={n === 1 || undefined}
      >
        {item}
      </div>
    ));
  return (
    <div className="looping-track" data-axis={axis} data-paused={!shown || undefined} style={style}>
      {copy(0)}
      {copy(1)}
    </div>
  );
});
