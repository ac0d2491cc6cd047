/*
 * Drives the Super Ace game in a browser against a sandbox whose spin results are scripted
 * beforehand. The grids queued with control.superace are used up in order, one list of grids for a
 * spin, so a test that spins queues them first and knows what will be won. The helpers at the top
 * open and leave the game, read the screen and record the spin requests. The tests compare what
 * the player sees with what was sent and what the server answered, and the last one checks that
 * nothing of the game stays behind after it is closed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import { apiToken, logInToShell, post } from '../src/account.js';
import type { SuperAceGrid } from '../src/control.js';
import { test, type OpenApp } from '../src/fixtures.js';
import { leftBehind, liveWorkers, loadedScripts, noteLeftovers, players } from '../src/leftovers.js';
import {
  button,
  expectActiveRoute,
  screen,
  shot,
  storedValue,
  toastsGone,
  waitForRoute,
} from '../src/page.js';

const PLAY_PATH = '/api/superace/play';
const CARDS = {
  a: 'ace',
  k: 'king',
  q: 'queen',
  j: 'jack',
  s: 'spades',
  h: 'heart',
  d: 'diamond',
  c: 'club',
};

/** A grid written as it looks, rows from the top; upper case white, lower case gold, X the scatter. */
function grid(...rows: string[]): SuperAceGrid {
  // The case of the letter picks the colour: K becomes white_king and k becomes gold_king. X is
  // tested first because it has no entry in CARDS.
  const symbol = (letter: string) =>
    letter === 'X'
      ? 'scatter'
      : (letter === letter.toUpperCase() ? 'white_' : 'gold_') +
        CARDS[letter.toLowerCase() as keyof typeof CARDS];
  // Turns the written rows into five reels, each listed from the top. For grid('DCKDD', ...BELOW)
  // the first reel is white_diamond followed by three white_king, and the second is four
  // white_club. A row therefore needs five letters.
  return Array.from({ length: 5 }, (_, reel) => rows.map((row) => symbol(row.charAt(reel))));
}

// Below the top row nothing can win: kings never reach the second reel.
const BELOW = ['KCKKK', 'KCKKK', 'KCKKK'];
/** Aces, then queens, then jacks fall into the top row and win; the last grid wins nothing. */
const THREE_CASCADES = ['AAADD', 'QQQDD', 'JJJDD', 'DCKDD'].map((top) => grid(top, ...BELOW));
/**
 * A spin is a list of grids, one for each fall of cards. A single grid means that no cascade
 * follows, while the three wins above need four grids.
 */
const NO_WIN = [grid('DCKDD', ...BELOW)];
const THREE_SCATTERS = [grid('XXXDD', ...BELOW)];

const cards = (page: Page) => screen(page).getByTestId('card');
/**
 * Gives the cards in document order, which runs row by row: the first five are the top row. This
 * differs from grid(), which hands over reels.
 */
const faces = (page: Page) =>
  cards(page).evaluateAll((list) => list.map((card) => card.getAttribute('data-face')));
const balance = (page: Page) => screen(page).locator('.sa-balance-line .sa-value').innerText();
const activeBadge = (page: Page) =>
  screen(page)
    .getByRole('group', { name: 'Multiplier' })
    .locator('[aria-current="true"] .sa-multiplier-fill');
const cardFace = (symbol: string) => `assets/cards/${symbol}${symbol === 'scatter' ? '.png' : '.webp'}`;

async function openSuperAce(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Super Ace' }).click();
  await waitForRoute(page, '/superacePage');
  // Five reels of four cards make 20. Cards still marked data-hidden are not counted, so this
  // returns only once the whole grid is showing.
  await expect.poll(() => screen(page).locator('[data-testid="card"]:not([data-hidden])').count()).toBe(20);
}

async function openFromLogin(openApp: OpenApp): Promise<Page> {
  const page = await openApp();
  await logInToShell(page);
  await openSuperAce(page);
  // The log-in toast would cover the title in the pictures.
  await toastsGone(page);
  return page;
}

const exitDialog = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: 'Are you sure you want to close this game?' });

/**
 * Leaving takes two steps: Back only opens the exit dialog, and the route changes after the player
 * confirms. The game must be open with no other dialog over it.
 */
async function closeSuperAce(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await exitDialog(page).getByRole('button', { name: 'Yes, close' }).click();
  await waitForRoute(page, '/navigationPage');
}

/** The bodies of the spin requests the page sends, with the time each left. */
function spinRequests(page: Page): Array<{ body: string; at: number }> {
  // The array is returned empty and the listener fills it as requests leave, so call this before
  // pressing Spin and keep the returned reference. Requests sent earlier are not in it.
  const sent: Array<{ body: string; at: number }> = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === PLAY_PATH)
      sent.push({ body: request.postData() ?? '', at: Date.now() });
  });
  return sent;
}

const freeSpinTitle = (page: Page) => screen(page).locator('.sa-free-spin').innerText();
/**
 * The button's name carries the current stake, so the pattern accepts whatever amount follows the
 * label.
 */
const stakeButton = (page: Page) => screen(page).getByRole('button', { name: /^Bet: / });
// The label follows an icon glyph.
const stakeText = async (page: Page) => /Bet: \S+/.exec(await stakeButton(page).innerText())?.[0];

describe('Super Ace', () => {
  test(
    'two free-spin awards won at two stakes are each played at their own stake, across leaving and coming back',
    { timeout: 120_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      // Two paid spins with three scatters each, sent before the app opens; every free spin after them wins nothing.
      await control.superace([THREE_SCATTERS, THREE_SCATTERS, ...Array.from({ length: 6 }, () => NO_WIN)]);
      // The paid spins go straight to the API, so both awards already exist on the server when the
      // page first opens the game.
      const token = await apiToken();
      for (const stake of [1, 100])
        expect(
          (
            await post<{ data: { free_spins_awarded: number } }>(
              PLAY_PATH,
              { total_bet: stake, is_free: false },
              token,
            )
          ).data.free_spins_awarded,
        ).toBe(3);

      const page = await openFromLogin(openApp);
      const sent = spinRequests(page);
      const booked: string[] = [];
      // The body is parsed asynchronously, so an entry appears a little after its response. That
      // is why the test polls booked.length instead of reading it once.
      page.on('response', async (response) => {
        if (new URL(response.url()).pathname === PLAY_PATH)
          booked.push(((await response.json()) as { data: { total_bet: string } }).data.total_bet);
      });
      await expect.poll(() => freeSpinTitle(page)).toBe('FREE SPIN: 3');
      expect(await stakeText(page)).toBe('Bet: 1.00');
      await shot(page, 'free spins pending from an earlier visit');
      // One press plays the whole award: three spins are booked with no further click.
      await button(page, 'Spin').click();
      await expect.poll(() => booked.length, { timeout: 30_000 }).toBe(3);
      // The stake-100 award is offered next, its stake locked in the stake box.
      await expect.poll(() => stakeText(page), { timeout: 10_000 }).toBe('Bet: 100.00');
      expect(await freeSpinTitle(page)).toBe('FREE SPIN: 3');
      await stakeButton(page).click();
      // With free spins waiting, a click on the stake button must not open the stake sheet, or the
      // award could be played at another stake.
      expect(await page.getByRole('dialog').count()).toBe(0);

      await closeSuperAce(page);
      await openSuperAce(page);
      // The second award must still be there after leaving, with its own stake and its full count,
      // since none of its spins has been played yet.
      await expect.poll(() => freeSpinTitle(page)).toBe('FREE SPIN: 3');
      expect(await stakeText(page)).toBe('Bet: 100.00');
      await button(page, 'Spin').click();
      await expect.poll(() => booked.length, { timeout: 30_000 }).toBe(6);
      // The title element itself disappears when no award is left, so its count is checked rather
      // than its text.
      await expect.poll(() => screen(page).locator('.sa-free-spin').count(), { timeout: 10_000 }).toBe(0);

      // Parsing turns the stakes into numbers, so this check ignores how they were written. The
      // next one covers what the server booked, which arrives as text with two decimals.
      expect(sent.map(({ body }) => JSON.parse(body) as unknown)).toEqual([
        ...Array.from({ length: 3 }, () => ({ total_bet: 1, is_free: true })),
        ...Array.from({ length: 3 }, () => ({ total_bet: 100, is_free: true })),
      ]);
      expect(booked).toEqual(['1.00', '1.00', '1.00', '100.00', '100.00', '100.00']);
      const settings = await fetch(inject('sandboxUrl') + '/api/superace/settings', {
        headers: { authorization: `Bearer ${token}` },
      });
      const { data } = (await settings.json()) as {
        data: { balance: string; pending_free_spins: unknown[] };
      };
      expect(data.pending_free_spins).toEqual([]);
      // The expected balance comes from the server's own settings answer, so the test needs no
      // payout sum of its own. It is polled because the screen may catch up later.
      await expect.poll(() => balance(page), { timeout: 10_000 }).toBe('৳ ' + data.balance);
    },
  );

  test(
    'deals the demo grid, changes the stake, plays a three-cascade win and collects it',
    { timeout: 90_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      await control.superace([THREE_CASCADES]);
      const page = await openFromLogin(openApp);

      // No spin has been made yet, so these cards are the game's own opening grid and not one of
      // the queued grids.
      expect((await faces(page)).slice(0, 5)).toEqual(
        ['scatter', 'white_king', 'white_queen', 'white_jack', 'white_spades'].map(cardFace),
      );
      await expect.poll(() => balance(page)).toBe('৳ 1000.00');
      expect(await activeBadge(page).innerText()).toBe('x1');
      await shot(page, 'the dealt grid');

      // The button writes the stake with two decimals, 5.00, while the sheet below lists it with
      // one, 5.0.
      await button(page, 'Bet: 5.00').click();
      const sheet = page.getByLabel('Stake');
      expect(await sheet.getByRole('button').allInnerTexts()).toEqual([
        '1.0',
        '2.0',
        '5.0',
        '10.0',
        '20.0',
        '50.0',
        '100.0',
        '500.0',
      ]);
      await shot(page, 'the stake sheet');
      await sheet.getByRole('button', { name: '10.0', exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      await button(page, 'Bet: 10.00').waitFor();

      const sent = spinRequests(page);
      // The wait is set up before the click; a reply that came in first would otherwise be missed.
      const reply = page.waitForResponse((response) => new URL(response.url()).pathname === PLAY_PATH);
      await button(page, 'Spin').click();
      const { data } = (await (await reply).json()) as { data: { total_win: string; balance: string } };
      // The body is compared as raw text, because parsing would turn 10.0 into 10 and hide the
      // decimal that the app sends.
      expect(sent.map((request) => request.body)).toEqual(['{"total_bet":10.0,"is_free":false}']);
      // 1000.00 less the stake of 10 is 990.0. The reply is already in, but the win must not show
      // in the balance yet; data.balance is expected only after Collect.
      expect(await balance(page)).toBe('৳ 990.0');
      expect(await button(page, 'Spin').isDisabled()).toBe(true);

      // The badge moves on from x2 to x3 with the next cascade, so a long polling interval could
      // step over x2 and the check would then time out.
      await expect.poll(() => activeBadge(page).innerText(), { timeout: 10_000, interval: 50 }).toBe('x2');
      await shot(page, 'a cascade mid-way');
      await expect.poll(() => activeBadge(page).innerText(), { timeout: 10_000, interval: 50 }).toBe('x3');

      const win = page.getByRole('dialog').filter({ hasText: 'CONGRATULATIONS' });
      await win.waitFor({ timeout: 15_000 });
      const winText = await win.innerText();
      expect(winText).toContain('৳' + data.total_win);
      expect(winText).toContain('BIG WIN');
      expect(await screen(page).locator('.sa-win-line .sa-value').innerText()).toBe('৳ ' + data.total_win);
      // Long enough for the coins that started high above the screen to fall into it.
      await page.waitForTimeout(1_500);
      await shot(page, 'the win dialog with its coin rain');

      // Only the top row was ever replaced: it shows the last grid's cards now.
      expect((await faces(page)).slice(0, 5)).toEqual(
        ['white_diamond', 'white_club', 'white_king', 'white_diamond', 'white_diamond'].map(cardFace),
      );
      expect((await faces(page)).slice(5)).toEqual(
        Array.from({ length: 3 }, () => [
          'white_king',
          'white_club',
          'white_king',
          'white_king',
          'white_king',
        ])
          .flat()
          .map(cardFace),
      );
      await win.getByRole('button', { name: 'Collect' }).click();
      await win.waitFor({ state: 'detached' });
      // From here the balance is the server's figure, with the win included, and the multiplier
      // and the Spin button are back in their starting state.
      expect(await balance(page)).toBe('৳ ' + data.balance);
      expect(await activeBadge(page).innerText()).toBe('x1');
      expect(await button(page, 'Spin').isDisabled()).toBe(false);
      const recent = screen(page).getByRole('list', { name: 'Last five spins' });
      // The list gets one entry for the whole spin, its total win, and not one for each of the
      // three cascades.
      expect(await recent.getByRole('listitem').allInnerTexts()).toEqual([data.total_win]);
      await page.setViewportSize({ width: 360, height: 640 });
      await shot(page, 'the last spins at 360 x 640');
    },
  );

  test(
    'a spin that awards free spins shows them in the title and the next press plays them one second apart',
    { timeout: 90_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      // Four results are queued for four spins: the paid one, whose three scatters award three
      // free spins, and then the free ones, which win nothing.
      await control.superace([THREE_SCATTERS, NO_WIN, NO_WIN, NO_WIN]);
      const page = await openFromLogin(openApp);
      const sent = spinRequests(page);

      await button(page, 'Spin').click();
      const title = screen(page).locator('.sa-free-spin');
      await expect.poll(() => title.innerText(), { timeout: 10_000 }).toBe('FREE SPIN: 3');
      // Spin becomes usable again, so the free spins wait for a press instead of starting by
      // themselves.
      await expect.poll(() => button(page, 'Spin').isDisabled()).toBe(false);
      await shot(page, 'the free-spin title');
      await button(page, 'Bet: 5.00').click();
      expect(await page.getByLabel('Stake').count()).toBe(0);

      await button(page, 'Spin').click();
      // The title counts down from 3 when the first free spin is played, so it shows the spins
      // still to come.
      await expect.poll(() => title.innerText()).toBe('FREE SPIN: 2');
      await expect.poll(() => sent.length, { timeout: 20_000 }).toBe(4);
      await screen(page).getByRole('img', { name: 'Super Ace' }).waitFor({ timeout: 10_000 });
      // Entry 0 is the paid spin. The timing below compares entry 1 with 2 and entry 2 with 3, so
      // it covers only the gaps between free spins.
      expect(sent.map((request) => JSON.parse(request.body).is_free)).toEqual([false, true, true, true]);
      // Each free spin is dealt (1.3 s) and followed by a one-second pause before the next is sent.
      for (const [earlier, later] of [sent.slice(1, 3), sent.slice(2, 4)])
        expect(later!.at - earlier!.at).toBeGreaterThanOrEqual(2_300);
      expect(await control.superace([])).toEqual({ pending: 0 });
    },
  );

  test(
    'the sound switches survive a restart, and leaving goes through the exit dialog',
    { timeout: 90_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      const page = await openFromLogin(openApp);

      await button(page, 'Settings').click();
      const settings = page.getByRole('dialog').filter({ hasText: 'Settings' });
      // A locator looks its element up again at each use, so these two still work after the
      // reload, when the dialog is opened a second time.
      const music = settings.getByRole('switch', { name: 'Background Music' });
      const sound = settings.getByRole('switch', { name: 'Game Sound' });
      expect([await music.getAttribute('aria-checked'), await sound.getAttribute('aria-checked')]).toEqual([
        'true',
        'true',
      ]);
      await music.click();
      await sound.click();
      expect([await music.getAttribute('aria-checked'), await sound.getAttribute('aria-checked')]).toEqual([
        'false',
        'false',
      ]);
      await shot(page, 'the settings dialog');
      // The keys must match the app's storage to the letter, including the final e of
      // superAceMusicEnablede.
      expect([
        await storedValue(page, 'superAceMusicEnablede'),
        await storedValue(page, 'superAceSoundEnabled'),
      ]).toEqual([false, false]);

      // The log-in survives the reload: the app comes back on the navigation page, so only the
      // game has to be opened again.
      await page.reload();
      await waitForRoute(page, '/navigationPage');
      await openSuperAce(page);
      await button(page, 'Settings').click();
      expect([await music.getAttribute('aria-checked'), await sound.getAttribute('aria-checked')]).toEqual([
        'false',
        'false',
      ]);
      // A click near the top left corner falls outside the dialog and closes it, without using any
      // of its controls.
      await page.mouse.click(10, 10);
      await settings.waitFor({ state: 'detached' });

      await screen(page).getByRole('button', { name: 'Back' }).click();
      // No must close the dialog and leave the game open; only then is the real exit tried.
      await exitDialog(page).getByRole('button', { name: 'No' }).click();
      await exitDialog(page).waitFor({ state: 'detached' });
      await expectActiveRoute(page, '/superacePage');
      await closeSuperAce(page);
      await expectActiveRoute(page, '/navigationPage');
    },
  );

  test(
    'leaving twenty times leaves no timer, frame callback, worker, listener or sound of the game behind',
    { timeout: 150_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      await control.superace([THREE_CASCADES]);
      const page = await openApp();
      // Set up before the log-in and the first visit to the game, so that the notes are running
      // when the game starts its own work.
      await noteLeftovers(page);
      await logInToShell(page);
      // Scripts loaded up to here belong to the app outside the game. The set must be taken before
      // openSuperAce, or the game's own scripts would be filtered out of gameScripts.
      const before = new Set(await loadedScripts(page));
      await openSuperAce(page);
      // The win dialog's code may come in a chunk of its own, loaded only when it opens.
      const gameScripts = async () => (await loadedScripts(page)).filter((name) => !before.has(name));

      await button(page, 'Spin').click();
      const win = page.getByRole('dialog').filter({ hasText: 'CONGRATULATIONS' });
      await win.waitFor({ timeout: 15_000 });
      // The coins start falling once their picture is decoded, and the music is on: the notes do see the game's own
      // work.
      // On a busy machine the picture's decoding and the worker's start can take a few seconds.
      await expect.poll(() => liveWorkers(page), { timeout: 10_000 }).toBeGreaterThan(0);
      await expect
        .poll(async () => (await players(page)).some((player) => !player.paused), { timeout: 10_000 })
        .toBe(true);
      await win.getByRole('button', { name: 'Collect' }).click();
      await win.waitFor({ state: 'detached' });
      await closeSuperAce(page);

      // The visit with the spin was the first, so the count starts at 2 and 19 more visits make
      // twenty.
      for (let cycle = 2; cycle <= 20; cycle++) {
        await openSuperAce(page);
        await closeSuperAce(page);
      }
      // A player object may remain, but it has to be paused and hold no source.
      expect((await players(page)).filter((player) => !player.paused || player.src !== null)).toEqual([]);
      expect(await leftBehind(page, await gameScripts())).toEqual([]);
      // The check for a running worker during the win gives this zero its meaning: a worker did
      // exist and has ended.
      expect(await liveWorkers(page)).toBe(0);
    },
  );
});
