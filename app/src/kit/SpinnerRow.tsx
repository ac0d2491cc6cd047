import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { InfiniteScroll } from '../framework/infiniteScroll';
import { h, w } from '../utils/sizes';
import { PRIMARY } from './color';
import './customLoading.css';
import './spinnerRow.css';

/** The last row of a paged list while a further page may come: the kit's spinner, small and inline. */
function SpinnerRow({ onShown }: { onShown?: () => void }) {
  const row = useRef<HTMLLIElement>(null);
  useEffect(() => {
    const element = row.current;
    if (!onShown || !element || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) onShown();
    });
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [onShown]);
  return (
    <li ref={row} className="spinner-row" style={{ padding: h(12) }}>
      <span
        className="custom-loading-spinner motion-essential"
        role="progressbar"
        aria-label="Loading more"
        style={{
          width: w(24),
          height: w(24),
          borderWidth: w(3),
          borderColor: `${PRIMARY} transparent ${PRIMARY} ${PRIMARY}`,
        }}
      />
    </li>
  );
}

/**
 * The spinner row of an infinite-scroll list while pages remain; its coming into view reads the next page. A
 * fresh row after every page, so a list that still does not fill its box goes on to the page after.
 */
export const LoadMoreRow = observer(function LoadMoreRow({ scroll }: { scroll: InfiniteScroll<unknown> }) {
  if (!scroll.hasMore) return null;
  return <SpinnerRow key={scroll.items.length} onShown={scroll.onEndShown} />;
});
