/** Runs `run` once the main thread is idle, or after `latestMs` at the latest; the result cancels it. */
export function whenIdle(run: () => void, latestMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: latestMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, latestMs);
  return () => clearTimeout(id);
}
