/*
 * Checks that the reduced-motion preference takes its first value from the media query, follows
 * later changes and redraws components that use the hook. Each test builds a fake media list,
 * loads a new copy of the module against it, then flips the list to play the device's part.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A media query list whose answer the test flips, telling its listeners as a browser does. */
function fakeMedia(matches: boolean) {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  const list = {
    matches,
    addEventListener: (_type: 'change', listener: (event: { matches: boolean }) => void) =>
      listeners.add(listener),
    flip(next: boolean) {
      list.matches = next;
      for (const listener of listeners) listener({ matches: next });
    },
  };
  return list;
}

async function freshMotion(media: ReturnType<typeof fakeMedia>) {
  const queries: string[] = [];
  vi.stubGlobal('matchMedia', (query: string) => {
    queries.push(query);
    return media;
  });
  // The module queries matchMedia once, while it is being evaluated, so the stub must be in place
  // and the module cache emptied before the import; otherwise the second test would get the first
  // one's preference, tied to the old list.
  vi.resetModules();
  return { ...(await import('./motion')), queries };
}

afterEach(() => vi.unstubAllGlobals());

describe('the reduced-motion source', () => {
  it.each([true, false])('starts from the device setting (%s) and follows its changes', async (initial) => {
    const media = fakeMedia(initial);
    const { motion, queries } = await freshMotion(media);
    expect(queries).toEqual(['(prefers-reduced-motion: reduce)']);
    expect(motion.reduced).toBe(initial);
    const heard: boolean[] = [];
    const stop = motion.subscribe(() => heard.push(motion.reduced));
    media.flip(!initial);
    expect(motion.reduced).toBe(!initial);
    // The flip after stop() must go unheard: starting from true, `heard` stays [false].
    stop();
    media.flip(initial);
    expect(heard).toEqual([!initial]);
  });

  it('renders a component again through the hook when the setting changes', async () => {
    const media = fakeMedia(false);
    const { useReducedMotion } = await freshMotion(media);
    function Probe() {
      return <span data-testid="probe">{useReducedMotion() ? 'still' : 'moving'}</span>;
    }
    render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('moving');
    act(() => media.flip(true));
    expect(screen.getByTestId('probe').textContent).toBe('still');
  });
});
