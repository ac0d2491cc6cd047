import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { display } from './shell/display/displaySettings';
import { NavigatorView } from './framework/NavigatorView';
import { nav } from './framework/navigator';
import { MoneyCheckBanner } from './kit/moneyCheck/MoneyCheckBanner';
import { ToastHost } from './kit/toast/ToastHost';
import { screen } from './utils/sizes';

/**
 * The phone frame: every scaled size is relative to it, never to the browser window. It carries the player's text
 * size and high contrast, so both reach every screen.
 */
export const MainApp = observer(function MainApp() {
  const frame = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) screen.set(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) void nav.escape();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  return (
    <div
      className="phone"
      ref={frame}
      data-contrast={display.highContrast ? 'high' : undefined}
      style={{ '--text-scale': display.textScale } as CSSProperties}
    >
      <NavigatorView />
      <MoneyCheckBanner />
      <ToastHost />
    </div>
  );
});
