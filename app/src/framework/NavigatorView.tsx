import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode } from 'react';
import { nav, type RouteEntry } from './navigator';
import { RouteEntryContext } from './hooks';
import { pageVisibility, ShownWhile } from './screenShown';

function PageHost({
  entry,
  active,
  shown,
  covered,
  ahead = false,
}: {
  entry: RouteEntry;
  active: boolean;
  shown: boolean;
  covered: boolean;
  /** Drawn ahead of its entry: laid out but invisible, so showing it later costs only a paint. */
  ahead?: boolean;
}) {
  const Page = nav.page(entry.name);
  return (
    <section
      className="route"
      data-route={entry.name}
      data-active={active}
      data-ahead={ahead || undefined}
      hidden={!active && !ahead}
      aria-hidden={!active}
      inert={covered || ahead}
    >
      <RouteEntryContext.Provider value={entry}>
        <ShownWhile shown={shown}>{Page ? createElement(Page) : null}</ShownWhile>
      </RouteEntryContext.Provider>
    </section>
  );
}

function OverlayHost({
  entry,
  active,
  covered,
}: {
  entry: RouteEntry;
  active: boolean;
  covered: boolean;
}): ReactNode {
  return (
    <div className="overlay-host" hidden={!active} inert={covered}>
      <RouteEntryContext.Provider value={entry}>{entry.render?.()}</RouteEntryContext.Provider>
    </div>
  );
}

/**
 * Every entry stays mounted; only the top page and the overlays opened over it show. Whatever lies under the top
 * entry is inert: a dialog or sheet is modal for pointer, keyboard and screen reader alike.
 */
export const NavigatorView = observer(function NavigatorView() {
  const topPage = nav.topPage;
  const topIndex = topPage ? nav.stack.indexOf(topPage) : 0;
  const prepared = nav.prepared;
  // One keyed list, so the page drawn ahead keeps its elements when it joins the stack.
  const hosts = nav.stack.map((entry, index) =>
    entry.kind === 'page' ? (
      <PageHost
        key={entry.id}
        entry={entry}
        active={entry === topPage}
        shown={entry === topPage && pageVisibility.visible}
        covered={index < nav.stack.length - 1}
      />
    ) : (
      <OverlayHost
        key={entry.id}
        entry={entry}
        active={index > topIndex}
        covered={index < nav.stack.length - 1}
      />
    ),
  );
  if (prepared) {
    hosts.push(
      <PageHost key={prepared.id} entry={prepared} active={false} shown={false} covered={false} ahead />,
    );
  }
  return <>{hosts}</>;
});
