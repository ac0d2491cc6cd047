/*
 * Checks with a fake clock that the lobby fetches the games' screens ahead of a tap, and only
 * after it has been on show for the full waiting time.
 */
import { render } from '@testing-library/react';
import { nav, type RouteModule } from '../../../framework/navigator';
import { ShownWhile } from '../../../framework/screenShown';
import { Game } from '../../../shell/dashboard';
import { gameJson } from '../../../shell/dashboard.fixtures';
import { GamesGrid, PREFETCH_AFTER_MS } from './GamesGrid';

const screenOf = (): Promise<RouteModule> => Promise.resolve({ page: () => null, bindings: [] });

afterEach(() => vi.useRealTimers());

describe('GamesGrid', () => {
  it("fetches each game's screen once the lobby has been on show a while, never while it is covered", async () => {
    vi.useFakeTimers();
    const wingo = vi.fn(screenOf);
    const aviator = vi.fn(screenOf);
    nav.setRoutes({ '/wingoPage': wingo, '/aviatorPage': aviator });
    // A route this build does not have is skipped without a word.
    const games = [gameJson(1), gameJson(2, '/aviatorPage'), gameJson(3, '/nowherePage')].map((json) =>
      Game.fromJson(json),
    );
    // Wrapping the grid lets a rerender flip its shown state without mounting it anew, as when a
    // screen above it goes away.
    const grid = (shown: boolean) => (
      <ShownWhile shown={shown}>
        <GamesGrid games={games} reload={() => {}} />
      </ShownWhile>
    );
    const { rerender } = render(grid(false));
    // Ten seconds is five times the wait, so a timer started while covered would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(wingo).not.toHaveBeenCalled();
    rerender(grid(true));
    // The wait counts from being shown: nothing at 1,999 ms, one fetch for each known route at
    // 2,000 ms.
    await vi.advanceTimersByTimeAsync(PREFETCH_AFTER_MS - 1);
    expect(wingo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect([wingo.mock.calls.length, aviator.mock.calls.length]).toEqual([1, 1]);
  });
});
