import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import { apiToken, logInToShell, post } from '../src/account.js';
import type { ControlClient } from '../src/control.js';
import { test } from '../src/fixtures.js';
import { screen, shot, toastsGone, waitForRoute } from '../src/page.js';

const START_PATH = '/api/aviator/start';
const HISTORY_PATH = '/api/aviator/history';
const FAIR = 'Verified: seed, hash and crash point agree';
const BAD_SEED = 'Warning: the seed does not match the hash';
const BAD_CRASH = 'Warning: the crash point does not match the seed';
const SWAPPED = 'Warning: the seed does not match the hash announced before take-off';
const UNSEEN = 'Not verified: the hash announced before take-off was not seen on this phone';

interface StartReply {
  data: { round_id: number; crashed_at: number; server_time: number };
}

/**
 * The type is the caller's word for the shape of the reply; nothing checks it at run time.
 */
const api = async <T>(path: string, token: string): Promise<T> =>
  (await (
    await fetch(inject('sandboxUrl') + path, { headers: { authorization: `Bearer ${token}` } })
  ).json()) as T;

/** One round with a small bet, flown to its crash on the sandbox clock, before the phone sees it. */
async function playRound(control: ControlClient, token: string, crashPoints: number[] = []): Promise<number> {
  // With the default empty list no crash point is forced, and the round keeps the one its seed
  // gives.
  await control.aviator({ bettingSeconds: 1, crashPoints });
  const { data } = await api<StartReply>(START_PATH, token);
  await post('/api/aviator/bet', { round_id: data.round_id, amount: 1, slot: 1 }, token);
  // The jump ends the round at once, so even a flight to 57.5 costs no real time. The bet has to
  // be in before it.
  await control.clock({ advanceMs: data.crashed_at - data.server_time });
  return data.round_id;
}

const exitDialog = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: 'Are you sure you want to close this game?' });

/** Opens the game, whose start request announces the round with its hash, and returns that reply. */
async function enterAviator(page: Page): Promise<StartReply> {
  const started = page.waitForResponse((response) => new URL(response.url()).pathname === START_PATH);
  await screen(page).getByRole('button', { name: 'Aviator' }).click();
  await waitForRoute(page, '/aviatorPage');
  return (await (await started).json()) as StartReply;
}

async function leaveAviator(page: Page): Promise<void> {
  await page.goBack();
  await exitDialog(page).getByRole('button', { name: 'Yes, close' }).click();
  await waitForRoute(page, '/navigationPage');
}

/** A round the phone saw announced: a small bet on it, flown to its crash on the sandbox clock, and the game left. */
async function playSeenRound(
  page: Page,
  control: ControlClient,
  token: string,
  crashPoints: number[] = [],
): Promise<number> {
  await control.aviator({ bettingSeconds: 10, crashPoints });
  const { data } = await enterAviator(page);
  await post('/api/aviator/bet', { round_id: data.round_id, amount: 1, slot: 1 }, token);
  await control.clock({ advanceMs: data.crashed_at - data.server_time });
  await leaveAviator(page);
  return data.round_id;
}

describe('Aviator round checks', () => {
  test(
    'the history dialog verifies the rounds this phone saw announced, says so of one it did not, and warns of a forced crash point and of seeds swapped in transit',
    { timeout: 150_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      const token = await apiToken();
      const unseen = await playRound(control, token);

      const page = await openApp();
      await logInToShell(page);
      await toastsGone(page);
      // A crash point set from outside is not the one the round's seed gives: exactly what the check is for.
      const forced = await playSeenRound(page, control, token, [57.5]);
      const fair = await playSeenRound(page, control, token);
      await control.aviator({ bettingSeconds: 30 });
      await enterAviator(page);
      await toastsGone(page);

      await screen(page).getByRole('button', { name: 'My Game history' }).click();
      const history = page.getByRole('dialog').filter({ hasText: 'My Game history' });
      const card = (round: number) =>
        history.getByRole('listitem').filter({ hasText: new RegExp(`^Round #${round}x`) });
      const verdict = (round: number) => card(round).locator('.aviator-check').innerText();
      await expect.poll(() => verdict(fair)).toContain(FAIR);
      await expect.poll(() => verdict(forced)).toContain(BAD_CRASH);
      await expect.poll(() => verdict(unseen)).toContain(UNSEEN);
      // The start reply revealed the round before the one now taking bets.
      const checks = history.getByRole('region', { name: 'Round checks' });
      expect(await checks.innerText()).toContain(`Last round #${fair}`);
      await expect.poll(() => checks.locator('.aviator-check').innerText()).toContain(FAIR);
      await checks.getByRole('button', { name: 'How to check a round' }).click();
      await shot(page, 'a verified round and a forced crash point');
      await page.setViewportSize({ width: 360, height: 640 });
      await shot(page, 'the round checks at 360 x 640');
      await history.getByRole('button', { name: 'Close' }).click();
      await history.waitFor({ state: 'detached' });

      const reply = await api<{
        data: Array<{ id: number; seed: string; hash: string; final_multiplier: number }>;
      }>(HISTORY_PATH, token);
      const row = reply.data.find((entry) => entry.id === fair);
      if (!row) throw new Error(`Round ${fair} is not in the history`);
      const original = { ...row };
      const reopen = async () => {
        await control.fault({ path: HISTORY_PATH, method: 'GET', status: 200, body: reply });
        await screen(page).getByRole('button', { name: 'My Game history' }).click();
      };

      // The fair round's seed changed by one digit on its way to the phone.
      row.seed = original.seed.slice(0, -1) + (original.seed.endsWith('0') ? '1' : '0');
      await reopen();
      await expect.poll(() => verdict(fair)).toContain(BAD_SEED);
      expect(await verdict(forced)).toContain(BAD_CRASH);
      await shot(page, 'a seed changed in transit');
      await history.getByRole('button', { name: 'Close' }).click();
      await history.waitFor({ state: 'detached' });

      // Another seed with its own hash and crash point: consistent in itself, but not what the round announced.
      row.seed = '00000001' + '8' + '0'.repeat(55);
      row.hash = createHash('sha256').update(row.seed).digest('hex');
      row.final_multiplier = 1.98;
      await reopen();
      await expect.poll(() => verdict(fair)).toContain(SWAPPED);
      expect(await verdict(fair)).not.toContain(FAIR);
      await shot(page, 'a consistent triple swapped in');
    },
  );
});
