import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { useScreenShown } from '../../../framework/screenShown';
import { Glyph, Icon } from '../../../kit/Icon';
import { motion } from '../../../utils/motion';
import { h, r, sp, w } from '../../../utils/sizes';
import './ticker.css';

/** CSS pixels per second; a steady reading pace at any text length. */
const SPEED_PX_PER_S = 45;

export const TickerGlyph = { notice: Glyph.volumeHigh, winners: Glyph.trophy } as const;

/** A white strip with an icon and one line of text running right to left without end; still under reduced motion. */
export const Ticker = observer(function Ticker({
  glyph,
  text,
  label,
}: {
  glyph: number;
  text: string;
  label: string;
}) {
  const view = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ view: 0, copy: 0 });
  const shown = useScreenShown();

  useLayoutEffect(() => {
    const box = view.current;
    const copy = first.current;
    if (!box || !copy) return;
    const measure = () => setSize({ view: box.offsetWidth, copy: copy.offsetWidth });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(copy);
    return () => observer.disconnect();
  }, [text]);

  // A short text still fills the strip, so the loop never shows a blank stretch.
  const copyStyle = { paddingRight: w(60), minWidth: size.view || undefined };
  const running = size.copy > 0 && !motion.reduced;

  return (
    <div
      className="ticker"
      role="marquee"
      aria-label={label}
      style={{ height: h(25), borderRadius: r(5), paddingLeft: w(8) }}
    >
      <Icon glyph={glyph} size={sp(12)} color="var(--primary)" className="ticker-icon" />
      <div className="ticker-window" ref={view} style={{ marginLeft: w(8), fontSize: sp(11) }}>
        <div
          className="ticker-run"
          data-running={(running && shown) || undefined}
          style={{ animationDuration: running ? `${size.copy / SPEED_PX_PER_S}s` : undefined }}
        >
          <span className="ticker-copy" ref={first} style={copyStyle}>
            {text}
          </span>
          <span className="ticker-copy" aria-hidden="true" style={copyStyle}>
            {text}
          </span>
        </div>
      </div>
    </div>
  );
});
