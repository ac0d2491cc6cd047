export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

/**
 * Tells when the app goes to the background and comes back; the returned function stops listening. Page
 * visibility serves the browser and the phone shells alike, whose web view is hidden with the app.
 */
export function onAppLifecycleChange(listener: AppLifecycleListener): () => void {
  const changed = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
