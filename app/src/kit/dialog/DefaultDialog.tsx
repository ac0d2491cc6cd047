import { useEffect, useRef, type ReactNode } from 'react';
import { useRouteEntry } from '../../framework/hooks';
import { Barrier } from '../overlay/Barrier';
import { useAnimatedClose } from '../overlay/useAnimatedClose';
import { r, sp, w } from '../../utils/sizes';
import './dialog.css';

export interface DialogOptions {
  /** A tap outside closes the dialog; the start-up dialogs turn it off. */
  barrierDismissible?: boolean;
  backgroundColor?: string;
  /** Design pixels, width-scaled, like the other paddings. */
  bottomContentPadding?: number;
  hContentPadding?: number;
  insetPadding?: number;
  title?: string;
  /** Backdrop colour instead of the default dim. */
  barrierColor?: string;
  /** Blurs the screen behind, in CSS pixels. */
  barrierBlur?: number;
}

export function DefaultDialog({
  content,
  barrierDismissible = true,
  backgroundColor = '#FFFFFF',
  bottomContentPadding = 10,
  hContentPadding = 15,
  insetPadding = 10,
  title = '',
  barrierColor,
  barrierBlur,
}: DialogOptions & { content: ReactNode }) {
  const entry = useRouteEntry();
  const { leaving, close } = useAnimatedClose(entry);
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Focus moves in once the dialog has been drawn: asked for while it is still being built, focus would lay the
    // whole page out in the opening task. A control inside that took the focus meanwhile keeps it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const box = panel.current;
        if (box && !box.contains(document.activeElement)) box.focus({ preventScroll: true });
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  return (
    <Barrier
      className="dialog-layer"
      leaving={leaving}
      onTapOutside={barrierDismissible ? close : () => {}}
      dimStyle={{
        background: barrierColor,
        backdropFilter: barrierBlur ? `blur(${barrierBlur}px)` : undefined,
      }}
    >
      <div
        ref={panel}
        className="dialog"
        role="dialog"
        aria-modal="true"
        aria-label={title || undefined}
        tabIndex={-1}
        style={{
          margin: w(insetPadding),
          maxHeight: `calc(100% - 2 * ${w(insetPadding)})`,
          background: backgroundColor,
          // A see-through dialog has no surface to cast a shadow.
          boxShadow: backgroundColor === 'transparent' ? 'none' : undefined,
          borderRadius: r(10),
          padding: `0 ${w(hContentPadding)} ${w(bottomContentPadding)}`,
        }}
      >
        {title ? (
          <div className="dialog-title" style={{ borderRadius: `${r(10)} ${r(10)} 0 0`, fontSize: sp(16) }}>
            {title}
          </div>
        ) : null}
        <div className="dialog-content">{content}</div>
      </div>
    </Barrier>
  );
}
