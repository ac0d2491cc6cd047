/*
 * Renders the navigator's whole stack, hiding entries where others would unmount them, so a
 * covered page keeps its component state. Each entry is provided through context to what it
 * renders, which lets a dialog or page find and close itself. Keys are entry ids, so the same
 * route pushed twice gives two separate instances.
 */
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode } from 'react';
import { nav, type RouteEntry } from './navigator';
import { RouteEntryContext } from './hooks';
import { pageVisibility, ShownWhile } from './screenShown';

/**
 * `active` controls hiding within the stack; `shown` also needs the browser page to be visible.
 */
function PageHost({ entry, active, shown }: { entry: RouteEntry; active: boolean; shown: boolean }) {
  const Page = nav.page(entry.name);
  return (
    <section
      className="route"
      data-route={entry.name}
      data-active={active}
      hidden={!active}
      aria-hidden={!active}
    >
      <RouteEntryContext.Provider value={entry}>
        <ShownWhile shown={shown}>{Page ? createElement(Page) : null}</ShownWhile>
      </RouteEntryContext.Provider>
    </section>
  );
}

function OverlayHost({ entry, active }: { entry: RouteEntry; active: boolean }): ReactNode {
  return (
    <div className="overlay-host" hidden={!active}>
      <RouteEntryContext.Provider value={entry}>{entry.render?.()}</RouteEntryContext.Provider>
    </div>
  );
}

/** Every entry stays mounted; only the top page and the overlays opened over it show. */
export const NavigatorView = observer(function NavigatorView() {
  const topPage = nav.topPage;
  // In a stack of page, dialog, page, sheet the top index is 2: the sheet at 3 shows, the dialog
  // at 1 is hidden.
  const topIndex = topPage ? nav.stack.indexOf(topPage) : 0;
  return (
    <>
      {nav.stack.map((entry, index) =>
        entry.kind === 'page' ? (
          <PageHost
            key={entry.id}
            entry={entry}
            active={entry === topPage}
            shown={entry === topPage && pageVisibility.visible}
          />
        ) : (
          <OverlayHost key={entry.id} entry={entry} active={index > topIndex} />
        ),
      )}
    </>
  );
});
