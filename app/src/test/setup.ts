import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// user-event waits on timers through this hook when a test fakes the clock.
(globalThis as { jest?: unknown }).jest = { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) };

afterEach(() => {
  cleanup();
});
