/*
 * Checks the hand-off between an early dashboard request and the read that collects it: when the
 * waiting answer is used, and when a second request goes out. Request counts tell the two apart,
 * since both answers carry the same seven notifications.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../backend/LocalStorage';
import { fakeFetch, freshApp, type FetchMock } from '../test/harness';
import { askDashboard, EARLY_FOR_MS, forgetEarlyDashboard, homeApi, takeDashboard } from './earlyDashboard';
import { dashboardJson, dashboardRequests, serveHome } from './dashboard.fixtures';

const ASKED_AT = 1_000_000;
let fetchMock: FetchMock;

beforeEach(async () => {
  // The early answer sits in a module variable, so it would outlast a test.
  forgetEarlyDashboard();
  await freshApp({}, 'token-a');
  fetchMock = fakeFetch();
  serveHome(fetchMock, dashboardJson({ notification_count: 7 }));
});

describe('the dashboard asked for with the log-in reply', () => {
  // Ages run from 1,000,000 ms: a take at 1,010,000 still gets the early answer, one at 1,010,001
  // does not. A count of 2 is the early request plus its replacement.
  it.each([
    ['the same player, at once', 'token-a', ASKED_AT + 50, 1],
    ['the same player, just in time', 'token-a', ASKED_AT + EARLY_FOR_MS, 1],
    ['the same player, too late', 'token-a', ASKED_AT + EARLY_FOR_MS + 1, 2],
    ['another player since', 'token-b', ASKED_AT + 50, 2],
  ])('%s', async (_, tokenAtTake, takenAt, requests) => {
    askDashboard(ASKED_AT);
    if (tokenAtTake !== 'token-a') await LocalStorage.saveApiToken(tokenAtTake);
    const dashboard = await takeDashboard(takenAt);
    expect(dashboard?.data.notificationCount).toBe(7);
    expect(dashboardRequests(fetchMock)).toBe(requests);
  });

  it('is handed out once; a later read asks the server', async () => {
    askDashboard(ASKED_AT);
    await takeDashboard(ASKED_AT);
    await homeApi.getDashboard();
    expect(dashboardRequests(fetchMock)).toBe(2);
  });
});
