/*
 * Checks that entering the Win Go route is enough to send the first requests, by recording at each
 * render which paths were already fetched.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { nav } from '../../framework/navigator';
import { resetRegistry } from '../../framework/registry';
import { fakeFetch, freshApp, mountNavigator, stubRoutes } from '../../test/harness';
import { LottoBinding } from './LottoBinding';

afterEach(() => {
  resetRegistry();
  vi.unstubAllGlobals();
});

it('asks for the running round as the route is entered, before its screen first renders', async () => {
  await freshApp({}, 'token');
  const fetchMock = fakeFetch();
  // No reply ever settles, so the calls seen at the first render cannot depend on an answer having
  // come back.
  fetchMock.mockImplementation(() => new Promise<Response>(() => undefined));
  const askedBeforeRender: string[][] = [];
  stubRoutes({
    '/wingoPage': {
      page: () => {
        askedBeforeRender.push(fetchMock.mock.calls.map(([url]) => new URL(String(url)).pathname));
        return null;
      },
      bindings: [LottoBinding],
    },
  });
  await mountNavigator(() => nav.push('/wingoPage'));
  expect(askedBeforeRender[0]).toEqual(
    expect.arrayContaining([expect.stringMatching(/running-game$/), expect.stringMatching(/game-history$/)]),
  );
});
