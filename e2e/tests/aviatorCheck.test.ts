/*
 * Checks the verdicts that the Aviator history dialog gives on finished rounds. The test plays one
 * round with a forced crash point and one without over plain HTTP, then opens the dialog in the
 * browser and expects a warning for the first and a confirmation for the second. Afterwards it
 * fetches the real history, alters one seed, has the sandbox serve that altered reply and opens
 * the dialog again. The order of the two rounds matters, since the dialog also shows a verdict on
 * the last finished one.
 */
import { describe, expect, inject } from 'vitest';
import { apiToken, logInToShell, post } from '../src/account.js';
import type { ControlClient } from '../src/control.js';
import { test } from '../src/fixtures.js';
import { screen, shot, toastsGone, waitForRoute } from '../src/page.js';

const START_PATH = '/api/aviator/start';
const HISTORY_PATH = '/api/aviator/history';
/**
 * Matched as part of a longer text. The two warnings differ, so the test can tell which of the
 * comparisons went wrong.
 */
const FAIR = 'Verified: seed, hash and crash point agree';
const BAD_SEED = 'Warning: the seed does not match the hash';
const BAD_CRASH = 'Warning: the crash point does not match the seed';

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

/** One round with a small bet, flown to its crash on the sandbox clock. */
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

describe('Aviator round checks', () => {
  test(
    'the history dialog verifies a fair round and warns of a forced crash point and of a seed changed in transit',
    { timeout: 120_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      const token = await apiToken();
      // A crash point set from outside is not the one the round's seed gives: exactly what the check is for.
      const forced = await playRound(control, token, [57.5]);
      // Played second on purpose: the dialog is expected to name this round as the last one.
      const fair = await playRound(control, token);
      // The long betting time keeps the next round open while the dialog is read; if that round
      // finished, it would replace the fair one as the last.
      await control.aviator({ bettingSeconds: 30 });

      const page = await openApp();
      await logInToShell(page);
      await screen(page).getByRole('button', { name: 'Aviator' }).click();
      await waitForRoute(page, '/aviatorPage');
      await toastsGone(page);

      await screen(page).getByRole('button', { name: 'My Game history' }).click();
      const history = page.getByRole('dialog').filter({ hasText: 'My Game history' });
      // The x is the start of the crash point, which follows the round number directly. It closes
      // the number, so round 1 does not also match round 11.
      const card = (round: number) =>
        history.getByRole('listitem').filter({ hasText: new RegExp(`^Round #${round}x`) });
      const verdict = (round: number) => card(round).locator('.aviator-check').innerText();
      await expect.poll(() => verdict(fair)).toContain(FAIR);
      await expect.poll(() => verdict(forced)).toContain(BAD_CRASH);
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

      // The same page once more, with the fair round's seed changed by one digit on its way to the phone.
      const reply = await api<{ data: Array<{ id: number; seed: string }> }>(HISTORY_PATH, token);
      const row = reply.data.find((entry) => entry.id === fair);
      if (!row) throw new Error(`Round ${fair} is not in the history`);
      // A final 0 becomes 1 and any other digit becomes 0, so the seed is sure to change and keeps
      // its length.
      row.seed = row.seed.slice(0, -1) + (row.seed.endsWith('0') ? '1' : '0');
      // The dialog fetches the history each time it is opened, so opening it again brings in this
      // reply.
      await control.fault({ path: HISTORY_PATH, method: 'GET', status: 200, body: reply });
      await screen(page).getByRole('button', { name: 'My Game history' }).click();
      await expect.poll(() => verdict(fair)).toContain(BAD_SEED);
      // Only the fair round's seed was altered, so the forced round has to keep its own warning.
      expect(await verdict(forced)).toContain(BAD_CRASH);
      await shot(page, 'a seed changed in transit');
    },
  );
});
