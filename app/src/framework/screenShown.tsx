import { observable, runInAction } from 'mobx';
import { createContext, useContext, type ReactNode } from 'react';

const pageVisible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/** Whether the page itself is on show: false in a background tab or while the phone app is in the background. */
export const pageVisibility = observable({ visible: pageVisible() });
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () =>
    runInAction(() => (pageVisibility.visible = pageVisible())),
  );
}

const ScreenShownContext = createContext(true);

/** Narrows the shown state for what it wraps: a route not on top, a tab not selected. */
export function ShownWhile({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ScreenShownContext);
  return <ScreenShownContext.Provider value={outer && shown}>{children}</ScreenShownContext.Provider>;
}

/** Whether the screen this is drawn in is the one the player sees; timers and loops pause while it is not. */
export function useScreenShown(): boolean {
  return useContext(ScreenShownContext);
}
