/*
 * Draws a text bubble whose outline is an SVG path computed from the measured size of its own box.
 * The first render has size 0 by 0 and leaves the SVG out; a layout effect then measures the box
 * and triggers the render that paints it. Later size changes come through a ResizeObserver.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { h, sp, w, screen } from '../utils/sizes';
import { ChatBubblePainter, TAIL_HEIGHT } from './chatBubble/chatBubblePainter';
import './chatBubble.css';

interface Size {
  width: number;
  height: number;
}

function useBoxSize() {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // Offset sizes include the padding, so the outline also covers the strip reserved below the
    // text for the tail.
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    // Without ResizeObserver the single measurement above stands, and there is nothing to clean
    // up.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return { box, size };
}

/** A speech bubble with its tail near the bottom-right corner, pointing at what stands below it. */
export const ChatBubble = observer(function ChatBubble({ text, color }: { text: string; color: string }) {
  const { box, size } = useBoxSize();
  // The smaller of the two screen scales sizes the shape.
  const unit = Math.min(screen.scaleWidth, screen.scaleHeight);
  const shape = ChatBubblePainter.shape(size.width, size.height, unit);

  return (
    <div
      ref={box}
      className="chat-bubble"
      style={{
        marginBottom: h(16),
        padding: `${h(8)} ${w(14)} calc(${TAIL_HEIGHT} * var(--sr) + ${h(8)})`,
        fontSize: sp(12),
      }}
    >
      {size.width > 0 ? (
        <svg
          className="chat-bubble-paint"
          viewBox={`0 0 ${size.width} ${size.height}`}
          width={size.width}
          height={size.height}
          aria-hidden="true"
        >
          <path d={ChatBubblePainter.path(shape)} fill={color} />
        </svg>
      ) : null}
      <span className="chat-bubble-text">{text}</span>
    </div>
  );
});
