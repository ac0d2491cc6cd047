import { useEffect, useRef } from 'react';
import { NavigatorView } from './framework/NavigatorView';
import { nav } from './framework/navigator';
import { MoneyCheckBanner } from './kit/moneyCheck/MoneyCheckBanner';
import { ToastHost } from './kit/toast/ToastHost';
import { screen } from './utils/sizes';

/** The phone frame: every scaled size is relative to it, never to the browser window. */
export function MainApp() {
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
    <div className="phone" ref={frame}>
      <NavigatorView />
      <MoneyCheckBanner />
      <ToastHost />
    </div>
  );
}
