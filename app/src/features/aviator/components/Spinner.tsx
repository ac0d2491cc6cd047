/**
 * Renders an empty styled span exposed as a progress indicator, named by `label`.
 */
export function Spinner({ label = 'Loading' }: { label?: string }) {
  return <span className="aviator-spinner" role="progressbar" aria-label={label} />;
}
