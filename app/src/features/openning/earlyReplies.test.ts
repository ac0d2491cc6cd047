/*
 * Checks which requests go out ahead of the opening screen and how their answers are handed over
 * later. Every test sets storage, scripts the fake fetch, calls startEarlyReplies and then
 * compares the addresses asked or the number of calls. The early answers live in module variables,
 * so they have to be cleared between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiUrls } from '../../backend/ApiUrls';
import { fakeFetch, freshApp, jsonReply, type FetchMock } from '../../test/harness';
import { forgetEarlyReplies, startEarlyReplies, startupApi } from './earlyReplies';

const NOW = new Date('2026-12-20T12:00:00.000Z');
/**
 * Unexpired by one day against NOW, with a domain and no update pending: the one combination that
 * skips the configuration.
 */
const STORED = {
  appDomain: '"https://stored.test"',
  expireTime: '"2026-12-21T12:00:00.000Z"',
  updateRequireKey: 'false',
};
const FALLBACK = 'https://fallback.test';

/**
 * In the server's snake-case form, because here the real parsing runs on top of a fake fetch.
 */
const config = (updateRequired: boolean) => ({
  status: true,
  message: 'ok',
  data: {
    name: 'Velmo',
    app_id: 'a',
    domain: 'https://fresh.test',
    update_required: updateRequired,
    version: '2.0.0',
    download_link: null,
    expires_at: '2026-12-21T12:00:00.000Z',
  },
});
const settings = {
  status: true,
  data: {
    payment_options: [],
    deposit_instruction: null,
    withdraw_instruction: null,
    refer_instruction: null,
    notice: 'n',
    wingo_instruction: null,
    lottery_instruction: null,
    winners_list: null,
    about_us: null,
    links: [],
  },
};

let fetchMock: FetchMock;
/**
 * Drops the query string, so addresses can be compared whatever parameters a request carries.
 */
const asked = () => fetchMock.mock.calls.map(([url]) => String(url).replace(/\?.*/, ''));
/**
 * A timer fires only after the pending promise callbacks have run, which lets the chain from
 * configuration to settings finish.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Anything that isn't a settings request gets the configuration reply, so one mock serves both
 * calls on any domain.
 */
function answer(configReply: () => Response): void {
  fetchMock.mockImplementation(async (url) =>
    String(url).endsWith('/settings') ? jsonReply(200, settings) : configReply(),
  );
}

beforeEach(() => {
  // An answer left over from the previous test would otherwise be handed out in this one.
  forgetEarlyReplies();
  fetchMock = fakeFetch();
});

describe('replies asked for during the start-up wait', () => {
  it.each([
    [
      'a fresh install asks the configuration, then settings at its domain',
      {},
      () => jsonReply(200, config(false)),
      'https://fresh.test/api/settings',
    ],
    [
      'a configuration service at fault sends settings to the fallback',
      {},
      () => jsonReply(503, {}),
      `${FALLBACK}/api/settings`,
    ],
    ['an update to install asks no settings', {}, () => jsonReply(200, config(true)), null],
    [
      'a stored, unexpired domain asks settings there and nothing else',
      STORED,
      () => jsonReply(200, config(false)),
      'https://stored.test/api/settings',
    ],
  ])('%s', async (_name, plain, configReply, settingsAt) => {
    await freshApp(plain);
    answer(configReply);
    startEarlyReplies(FALLBACK, NOW);
    await settled();
    const settingsAsked = asked().filter((url) => url.endsWith('/settings'));
    expect(settingsAsked).toEqual(settingsAt ? [settingsAt] : []);
    // Compares by identity with the STORED object from the table: that row must make no
    // configuration request, the other three exactly one.
    expect(asked().length - settingsAsked.length).toBe(plain === STORED ? 0 : 1);
  });

  it('hands each early answer out once, and settings only for the address they were asked at', async () => {
    await freshApp();
    answer(() => jsonReply(200, config(false)));
    startEarlyReplies(FALLBACK, NOW);
    // Settings are already asked for when this await returns, because startEarlyReplies attached
    // its callback to the same promise first.
    const [serverError, model] = await startupApi.getConfig();
    expect([serverError, model?.data.domain]).toEqual([false, 'https://fresh.test']);
    ApiUrls.setDomain('https://fresh.test');
    const [early] = await startupApi.getSettings();
    expect(early?.data.notice).toBe('n');
    // Two calls are the early ones; reading their answers added none.
    expect(fetchMock).toHaveBeenCalledTimes(2);

    // Both early answers are used up, so each of these calls goes to the network and the count
    // rises from 2 to 4.
    await startupApi.getConfig();
    await startupApi.getSettings();
    expect(fetchMock).toHaveBeenCalledTimes(4);
  });

  it('asks again when the opening screen wants settings from another domain', async () => {
    await freshApp(STORED);
    answer(() => jsonReply(200, config(false)));
    startEarlyReplies(FALLBACK, NOW);
    // The early settings were asked at the stored domain, so their address no longer matches. They
    // are dropped, not returned for the wrong server.
    ApiUrls.setDomain('https://elsewhere.test');
    await startupApi.getSettings();
    expect(asked()).toEqual(['https://stored.test/api/settings', 'https://elsewhere.test/api/settings']);
  });
});
