export type AppLifecycleState = 'resumed' | 'paused';

/** Follows whether the app is in front; on the web and in the phone shell alike that is the page's visibility. */
export interface AppLifecycle {
  observe(listener: (state: AppLifecycleState) => void): () => void;
}

export const pageLifecycle: AppLifecycle = {
  observe(listener) {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

/** A life cycle a test drives by hand. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  observe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get observers(): number {
    return this.listeners.size;
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
