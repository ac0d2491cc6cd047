/*
 * Builds a route module for a given title, with a short notice and a back button.
 */
import type { RouteModule, RouteName } from '../../framework/navigator';
import { nav } from '../../framework/navigator';

/** A plainly labelled stand-in for a screen that has not been built yet. */
export function pendingRoute(title: string): RouteModule<RouteName> {
  // Declared inside so that it closes over title; each pendingRoute call therefore makes a
  // separate component.
  function PendingPage() {
    return (
      <div
        className="pending-page"
        style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <h1 style={{ fontSize: 20, margin: 0, color: 'var(--primary)' }}>{title}</h1>
        <p style={{ margin: 0 }}>This screen is not built yet.</p>
        <button
          type="button"
          style={{ color: 'var(--primary)', alignSelf: 'start' }}
          onClick={() => void nav.back()}
        >
          Back
        </button>
      </div>
    );
  }
  // No bindings, since the page asks for no controller.
  return { page: PendingPage, bindings: [] };
}
