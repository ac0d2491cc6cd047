import { afterEach, beforeEach, vi } from 'vitest';
import { fakeNetworkPerTest } from '../../test/harness';

/** A fake network for every test, with only the countdown's interval faked: requests keep real time. */
export function fakeNetworkAndCountdownPerTest() {
  const network = fakeNetworkPerTest();
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return network;
}
