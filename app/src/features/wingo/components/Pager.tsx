/*
 * Draws the page position between two buttons that follow the server's own links. Both buttons
 * send their link through one guard, which decides whether the owner's callback runs; the owner
 * does the loading.
 */
import type { Page } from '../../../backend/PaginationModel';

/** "<" current/last ">" under a paged list; a button without its link is grey and does nothing. */
export function Pager<T>({
  page,
  loading,
  onPage,
  label,
}: {
  page: Page<T> | null;
  loading: boolean;
  onPage: (url: string) => void;
  label: string;
}) {
  if (!page) return null;
  // The buttons are never disabled in the DOM, so this guard is what drops taps during a load or
  // without a link.
  const go = (url: string | null) => {
    if (!loading && url) onPage(url);
  };
  const { currentPage, lastPage } = page.meta;
  return (
    <nav className="wingo-pager" aria-label={label}>
      <PagerButton text="<" name="Previous page" url={page.links.prev} onTap={go} />
      <span className="wingo-pager-text">
        {currentPage ?? ''}/{lastPage ?? ''}
      </span>
      <PagerButton text=">" name="Next page" url={page.links.next} onTap={go} />
    </nav>
  );
}

function PagerButton({
  text,
  name,
  url,
  onTap,
}: {
  text: string;
  name: string;
  url: string | null;
  onTap: (url: string | null) => void;
}) {
  return (
    <button
      type="button"
      className="wingo-pager-button"
      aria-label={name}
      data-enabled={url !== null}
      onClick={() => onTap(url)}
    >
      {text}
    </button>
  );
}
