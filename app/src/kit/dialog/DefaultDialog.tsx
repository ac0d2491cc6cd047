import { useId, useRef, type ReactNode } from 'react';
import { useRouteEntry } from '../../framework/hooks';
import { Barrier } from '../overlay/Barrier';
import { useAnimatedClose } from '../overlay/useAnimatedClose';
import { useModalFocus } from '../overlay/useModalFocus';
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
  /** The name a screen reader gives a dialog without a title: the heading its content shows. */
  label?: string;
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
  label,
  barrierColor,
  barrierBlur,
}: DialogOptions & { content: ReactNode }) {
  const entry = useRouteEntry();
  const { leaving, close } = useAnimatedClose(entry);
  const panel = useRef<HTMLDivElement>(null);

  const { onKeyDown } = useModalFocus(panel);
  const titleId = useId();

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
        aria-labelledby={title ? titleId : undefined}
        aria-label={title ? undefined : label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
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
          <div
            id={titleId}
            className="dialog-title"
            style={{ borderRadius: `${r(10)} ${r(10)} 0 0`, fontSize: sp(16) }}
          >
            {title}
          </div>
        ) : null}
        <div className="dialog-content">{content}</div>
      </div>
    </Barrier>
  );
}
