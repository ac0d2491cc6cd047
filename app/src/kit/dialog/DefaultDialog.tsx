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
}

export function DefaultDialog({
  content,
  barrierDismissible = true,
  backgroundColor = '#FFFFFF',
  bottomContentPadding = 10,
  hContentPadding = 15,
  insetPadding = 10,
  title = '',
}: DialogOptions & { content: ReactNode }) {
  const entry = useRouteEntry();
  const { leaving, close } = useAnimatedClose(entry);
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => panel.current?.focus({ preventScroll: true }), []);

  return (
    <Barrier className="dialog-layer" leaving={leaving} onTapOutside={barrierDismissible ? close : () => {}}>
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
