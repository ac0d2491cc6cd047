/*
 * Shows its children in a modal sheet that closes by a tap on the backdrop or a drag down. Both
 * ways end in the same `close` from `useAnimatedClose`, which marks the sheet as leaving, lets it
 * slide out and then closes its route entry. Until then the drag offset places the panel.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useRouteEntry } from '../../framework/hooks';
import { Barrier } from '../overlay/Barrier';
import { useAnimatedClose } from '../overlay/useAnimatedClose';
import { useModalFocus } from '../overlay/useModalFocus';
import { r } from '../../utils/sizes';
import { useSheetDrag } from './useSheetDrag';
import './sheet.css';

/**
 * Leaving wins over the offset, which a dismissing drag leaves where the finger let go.
 */
function sheetTransform(leaving: boolean, offset: number): string {
  if (leaving) return 'translateY(100%)';
  return `translateY(${offset}px)`;
}

/** A tap on the backdrop this soon after opening is the second half of the tap that opened the sheet. */
export const SHEET_TAP_GUARD_MS = 300;

export function BottomSheet({ label, children }: { label: string; children: ReactNode }) {
  const entry = useRouteEntry();
  const { leaving, close } = useAnimatedClose(entry);
  const { offset, dragging, handlers } = useSheetDrag(close);
  // Kept from the first render, so later renders do not restart the tap guard.
  const [openedAt] = useState(() => performance.now());
  const panel = useRef<HTMLDivElement>(null);
  const { onKeyDown } = useModalFocus(panel);
  // Guards taps alone: one at 250 ms is ignored, while a drag calls `close` directly.
  const tapOutside = useCallback(() => {
    if (performance.now() - openedAt >= SHEET_TAP_GUARD_MS) close();
  }, [openedAt, close]);

  return (
    <Barrier className="sheet-layer" leaving={leaving} onTapOutside={tapOutside}>
      <div
        ref={panel}
        className="sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        data-dragging={dragging || undefined}
        style={{ transform: sheetTransform(leaving, offset), borderRadius: `${r(10)} ${r(10)} 0 0` }}
        {...handlers}
      >
        {children}
      </div>
    </Barrier>
  );
}
