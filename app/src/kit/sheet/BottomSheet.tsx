import type { ReactNode } from 'react';
import { useRouteEntry } from '../../framework/hooks';
import { Barrier } from '../overlay/Barrier';
import { useAnimatedClose } from '../overlay/useAnimatedClose';
import { r } from '../../utils/sizes';
import { useSheetDrag } from './useSheetDrag';
import './sheet.css';

function sheetTransform(leaving: boolean, offset: number): string {
  if (leaving) return 'translateY(100%)';
  return `translateY(${offset}px)`;
}

export function BottomSheet({ children }: { children: ReactNode }) {
  const entry = useRouteEntry();
  const { leaving, close } = useAnimatedClose(entry);
  const { offset, dragging, handlers } = useSheetDrag(close);

  return (
    <Barrier className="sheet-layer" leaving={leaving} onTapOutside={close}>
      <div
        className="sheet"
        role="dialog"
        aria-modal="true"
        data-dragging={dragging || undefined}
        style={{ transform: sheetTransform(leaving, offset), borderRadius: `${r(10)} ${r(10)} 0 0` }}
        {...handlers}
      >
        {children}
      </div>
    </Barrier>
  );
}
