/*
 * Builds dashboard replies in the server's own key names and serves them through a mocked fetch.
 * serveHome sets the answers, and dashboardRequests later counts how often the dashboard was asked
 * for.
 */
import { lotteryJson, winnerJson } from '../domain/lottery.fixtures';
import { userJson } from '../domain/user.fixtures';
import { jsonReply, type FetchMock } from '../test/harness';

/**
 * is_active is the number 1, the one value that parses as an active game.
 */
export const gameJson = (id: number, appRoute = '/wingoPage') => ({
  id,
  title: `Game ${id}`,
  image: `https://platform.test/static/games/game-${id}.png`,
  is_active: 1,
  app_route: appRoute,
});

/** A full dashboard reply: every section has data; `changes` replaces keys of its "data". */
export function dashboardJson(changes: Record<string, unknown> = {}) {
  // The changes are spread last and replace whole keys: passing a user drops the default user
  // entirely, so it has to be complete.
  return {
    status: true,
    data: {
      notification_count: 12,
      lottery: lotteryJson,
      banners: [
        'https://platform.test/static/banners/banner-1.jpg',
        'https://platform.test/static/banners/banner-2.jpg',
      ],
      popup_image: null,
      user: {
        ...userJson,
        phone_verified: true,
        refer_link: 'https://platform.test/r/VELMO2026',
        image: 'https://platform.test/static/avatars/avatar-1.png',
      },
      recent_winners: [winnerJson(1), winnerJson(2)],
      top_winners: [winnerJson(3), winnerJson(4), winnerJson(5)],
      games: [
        gameJson(1),
        gameJson(2, '/aviatorPage'),
        gameJson(3, '/superacePage'),
        gameJson(4, '/bingoPage'),
      ],
      ...changes,
    },
  };
}

/** Answers the dashboard with `dashboard` (a status number fails it) and the refers with an empty list. */
export function serveHome(fetchMock: FetchMock, dashboard: object | number = dashboardJson()): void {
  fetchMock.mockImplementation(async (url) => {
    // Every other address gets the empty list, not just the refers, so a test that needs different
    // data elsewhere must mock it itself.
    if (!String(url).endsWith('/dashboard')) return jsonReply(200, { status: true, data: [] });
    return typeof dashboard === 'number'
      ? jsonReply(dashboard, { message: 'Server Error' })
      : jsonReply(200, dashboard);
  });
}

/**
 * Counts calls since the mock was last cleared, by the same address ending that serveHome answers
 * to.
 */
export const dashboardRequests = (fetchMock: FetchMock) =>
  fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/dashboard')).length;
