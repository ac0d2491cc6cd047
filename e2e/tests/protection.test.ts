/*
 * Checks the limits, breaks and self-exclusion a player can set, and the screens that tell players
 * about their play, by comparing what the server answers with what the app shows. The helpers walk
 * from the shell through one screen, and those that send money or bets hand back the server's
 * status and message, so the tests can match the toast against it. The control client moves the
 * sandbox clock, chooses draws and boards, and decides on deposits and withdrawals. Steps within a
 * test build on the money and settings left by the ones before, so their order and amounts belong
 * together.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import { type Account, apiToken, DEMO, logIn, logInToShell, post, signUp } from '../src/account.js';
import type { ControlClient, SuperAceGrid } from '../src/control.js';
import { test } from '../src/fixtures.js';
import { noteLeftovers, players } from '../src/leftovers.js';
import { button, expectToast, screen, shot, textbox, toastsGone, waitForRoute } from '../src/page.js';
import { repoRoot } from '../src/paths.js';
import { periodText } from '../src/wingo.js';

const banner = (n: number) => join(repoRoot, 'sandbox', 'public', 'banners', `banner-${n}.jpg`);
// Each deposit request sends a picture of its own: the same one twice is a retry of the first.
const SCREENSHOT = banner(2);
/**
 * Signed up by the break test, whose self-exclusion then falls on this account and not on the demo
 * player.
 */
const PLAYER: Account & { name: string } = {
  name: 'Careful Player',
  phone: '01833330000',
  password: 'careful123',
};

/** A reply of the app API, whatever its status. */
async function call(method: string, path: string, token: string, body?: unknown) {
  // Without a body, neither the content type nor the body is set: spreading `false` adds nothing.
  const response = await fetch(inject('sandboxUrl') + path, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body !== undefined && { 'content-type': 'application/json' }),
    },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  // The status is handed back and not turned into an error, but the reply must be JSON, or parsing
  // it throws.
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * From the shell, a bet on `pick` through the Win Go screen's sheet in a fresh round drawing `drawn`, with the
 * sandbox clock held still a second into that round: the round cannot end, nor the day turn, while the bet is
 * placed. The previous round, and with it any stake already placed, is settled on the way. Answers the server's
 * reply.
 */
async function betInWingo(
  page: Page,
  control: ControlClient,
  chips: string[],
  total: string,
  { pick = 3, drawn = 8 } = {},
) {
  // The time left is in seconds, and one more passes the round's end: with 20 left, the clock
  // moves 21,000 milliseconds.
  const { timeLeft } = await control.wingo();
  const { now } = await control.clock({ advanceMs: (timeLeft + 1) * 1000 });
  // The moment the clock has just reported is given back to it, so it stops there and not some way
  // further on.
  await control.clock({ now, frozen: true });
  // Asked for after the clock has moved, so the period is the new round's. By default the pick is
  // 3 and the draw 8, a losing bet.
  const { period } = await control.wingo({ nextNumber: drawn });
  await screen(page).getByRole('tab', { name: 'Home' }).click();
  await screen(page).getByRole('button', { name: 'Win Go' }).click();
  await waitForRoute(page, '/wingoPage');
  // The screen must have reached the new period before the bet, or the bet could be meant for the
  // round just ended.
  await expect.poll(() => periodText(page)).toBe(period);
  // A toast left from an earlier step could cover the buttons or be taken for this bet's own.
  await toastsGone(page);
  // The name is the number, a space and another digit, so the pattern finds the number's button
  // and not a colour's.
  await screen(page)
    .getByRole('button', { name: new RegExp(`^${pick} \\d`) })
    .click();
  const sheet = page.getByRole('dialog').filter({ hasText: `Selected: ${pick}` });
  // The chips are pressed in the order given, as a multiplier works on the amount before it: "10"
  // and then "x5" make 50.
  for (const chip of chips) await sheet.getByRole('button', { name: chip, exact: true }).click();
  // Waits for the POST on this path, and from before the click, so neither another request nor a
  // quick reply upsets it.
  const reply = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/api/wingo/bet' && response.request().method() === 'POST',
  );
  // The button's name holds the amount, so chips that add up to something else leave no button to
  // press and the step fails.
  await sheet.getByRole('button', { name: total, exact: true }).click();
  const answer = await reply;
  return { status: answer.status(), message: ((await answer.json()) as { message: string }).message };
}

/** The server's answer to a POST the app sends on `action`. */
async function replyTo(page: Page, path: string, action: () => Promise<void>) {
  // The wait is in place before the action runs; the other way round, a fast reply could be gone
  // before anyone listened.
  const reply = page.waitForResponse(
    (response) => new URL(response.url()).pathname === path && response.request().method() === 'POST',
  );
  await action();
  const answer = await reply;
  return { status: answer.status(), message: ((await answer.json()) as { message: string }).message };
}

/** From the shell's Wallet tab, a MobiPay deposit request through the deposit screen, with its own screenshot. */
async function depositInApp(page: Page, amount: string, transactionId: string, screenshot = SCREENSHOT) {
  // Ends at the server's reply and leaves the route to the caller, because an accepted deposit
  // returns to the shell while a refused one stays on the deposit screen.
  await screen(page).getByRole('tab', { name: 'Wallet' }).click();
  await button(page, 'Deposit Deposit Balance').click();
  await waitForRoute(page, '/depositPage');
  await button(page, 'MobiPay').click();
  await textbox(page, 'Amount').fill(amount);
  await textbox(page, 'Transaction ID').fill(transactionId);
  await button(page, 'Upload payment screenshot').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick Image From Gallary' }).click();
  await (await chooser).setFiles(screenshot);
  // The picture must be in the form before it is sent.
  await button(page, 'Remove screenshot').waitFor();
  return replyTo(page, '/api/deposit', () => button(page, 'Deposit').click());
}

/** From the shell's Wallet tab, a MobiPay withdrawal through the withdraw screen, back to the shell. */
async function withdrawInApp(page: Page, amount: string) {
  await screen(page).getByRole('tab', { name: 'Wallet' }).click();
  await button(page, 'Withdraw Withdraw Balance').click();
  await waitForRoute(page, '/withdrawPage');
  await button(page, 'MobiPay').click();
  await textbox(page, 'Amount').fill(amount);
  // The account number is the careful player's phone, so the helper is written for that account.
  await textbox(page, 'Account number').fill(PLAYER.phone);
  const reply = await replyTo(page, '/api/withdraw', () => button(page, 'Withdraw').click());
  // Expects to land in the shell, so it suits accepted withdrawals; a refused one that stayed on
  // its screen would time out here.
  await waitForRoute(page, '/navigationPage');
  return reply;
}

/**
 * Toasts are waited out first, as one could lie over the Back button. Leaving the game then has to
 * be confirmed in a dialog.
 */
async function leaveWingo(page: Page): Promise<void> {
  await toastsGone(page);
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, close' }).click();
  await waitForRoute(page, '/navigationPage');
}

/**
 * The small size comes first, so the page is left at 390 by 780 for the steps that follow.
 */
async function bothSizes(page: Page, name: string): Promise<void> {
  await toastsGone(page);
  await page.setViewportSize({ width: 360, height: 640 });
  await shot(page, `${name} small`);
  await page.setViewportSize({ width: 390, height: 780 });
  await shot(page, name);
}

async function openResponsiblePlay(page: Page): Promise<void> {
  await screen(page).getByRole('tab', { name: 'Profile' }).click();
  await button(page, 'Responsible play').click();
  await waitForRoute(page, '/responsiblePlayPage');
  await screen(page).getByRole('heading', { name: 'Deposit limit' }).waitFor();
  // Typing before the limits in force arrive races their filling of the fields.
  await screen(page).getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
}

/**
 * The dialog is looked up by its title, which repeats the choice, so confirming also proves that
 * the right option was pressed.
 */
async function confirmChoice(page: Page, group: string, choice: string, title: string): Promise<void> {
  await screen(page).getByRole('group', { name: group }).getByRole('button', { name: choice }).click();
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
}

const CARDS: Record<string, string> = { A: 'ace', K: 'king', Q: 'queen', J: 'jack', D: 'diamond', C: 'club' };
/**
 * Turns rows written as text into the reels the sandbox takes: the letter at position 0 of each
 * row goes to the first reel, and so on. With "AAADD" over the rows of `BELOW`, the first reel is
 * an ace and three kings, and the second an ace and three clubs.
 */
const grid = (...rows: string[]): SuperAceGrid =>
  Array.from({ length: 5 }, (_, reel) => rows.map((row) => 'white_' + CARDS[row.charAt(reel)]));
/**
 * The second reel has clubs where the others have kings, so these rows make no line from the first
 * reel on; wins come from the top row alone. The closing top row "DCKDD" matches nothing either
 * and ends the cascades.
 */
const BELOW = ['KCKKK', 'KCKKK', 'KCKKK'];
/** Aces across the top, then nothing: a small return. */
const ONE_ACE_LINE = ['AAADD', 'DCKDD'].map((top) => grid(top, ...BELOW));
/** Aces, queens, then jacks: more than the stake back. */
const THREE_CASCADES = ['AAADD', 'QQQDD', 'JJJDD', 'DCKDD'].map((top) => grid(top, ...BELOW));

async function openSuperAce(page: Page): Promise<void> {
  await screen(page).getByRole('tab', { name: 'Home' }).click();
  await screen(page).getByRole('button', { name: 'Super Ace' }).click();
  await waitForRoute(page, '/superacePage');
  // Five reels of four cards make 20, so the board is complete and visible before a spin is tried.
  await expect.poll(() => screen(page).locator('[data-testid="card"]:not([data-hidden])').count()).toBe(20);
}

describe('player protection', () => {
  test(
    'a daily deposit limit refuses the deposit that would pass it; a loss limit stops Win Go; a raise waits a day',
    { timeout: 150_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      const page = await openApp();
      await logInToShell(page);
      await openResponsiblePlay(page);
      await textbox(page, 'Deposit limit Daily').fill('500');
      await button(page, 'Save Deposit limit').click();
      await expectToast(page, 'Success', 'Your limits are saved.');
      await screen(page)
        .getByText(/Used ৳0\.00 of ৳500\.00 · resets \d\d \w{3} \d{4}, 12:00 AM/)
        .waitFor();

      await toastsGone(page);
      await button(page, 'Back').click();
      await waitForRoute(page, '/navigationPage');
      // The first 400 of the 500 allowed. It gets a picture other than the default, which the next
      // deposit uses.
      expect((await depositInApp(page, '400', 'LIMIT-1', banner(1))).status).toBe(200);
      await waitForRoute(page, '/navigationPage');
      await toastsGone(page);
      // The second is refused by the server, with the limit and its reset in the message.
      const { status, message } = await depositInApp(page, '200', 'LIMIT-2');
      expect([status, message]).toEqual([
        422,
        expect.stringMatching(
          /^This deposit would pass your daily deposit limit of ৳500\.00\. It resets on /,
        ),
      ]);
      // The toast has to show the server's own words, with the limit and the reset time in them.
      await expectToast(page, 'Error', message);
      // The refused request leaves no deposit behind on the server.
      expect((await control.deposits(DEMO.phone)).map((d) => d.amount)).toEqual(['400.00']);
      await toastsGone(page);
      // The refusal keeps the player on the deposit screen, so the way back is by hand.
      await button(page, 'Back').click();
      await waitForRoute(page, '/navigationPage');

      await openResponsiblePlay(page);
      await textbox(page, 'Loss limit Daily').fill('50');
      await button(page, 'Save Loss limit').click();
      await expectToast(page, 'Success', 'Your limits are saved.');
      await toastsGone(page);
      await button(page, 'Back').click();
      await waitForRoute(page, '/navigationPage');
      // A stake of 10 times 5 is 50, exactly the limit and still accepted: it is passing the limit
      // that is refused, not reaching it.
      const lost = await betInWingo(page, control, ['10', 'x5'], 'Total Amount: 50');
      expect([lost.status, lost.message]).toEqual([
        200,
        expect.stringMatching(/^Your bet of 50\.00 on 3 is placed/),
      ]);
      await expectToast(page, 'Success', lost.message);
      await leaveWingo(page);
      // Going on to a new round settles the first bet as lost. The 50 is then used up, and 10 more
      // would make 60.
      const refused = await betInWingo(page, control, ['10'], 'Total Amount: 10');
      expect([refused.status, refused.message]).toEqual([
        422,
        expect.stringMatching(/^This stake would pass your daily loss limit of ৳50\.00\. It resets on /),
      ]);
      await expectToast(page, 'Error', refused.message);
      // The opening 1000.00 less the one accepted stake of 50. The deposit is still undecided and
      // has added nothing.
      expect((await control.user(DEMO.phone)).balance).toBe('950.00');
      await leaveWingo(page);

      await openResponsiblePlay(page);
      // A raise is accepted but put off for a day, unlike the first setting of the limit, which
      // worked at once.
      await textbox(page, 'Loss limit Daily').fill('80');
      await button(page, 'Save Loss limit').click();
      await expectToast(page, 'Success', 'Your limits are saved.');
      await screen(page)
        .getByText(/^Rises to ৳80\.00 in 24 hours, on \d\d \w{3} \d{4}, \d\d:\d\d [AP]M$/)
        .waitFor();
      // The field goes on showing the limit in force, while the raise stands in the note beside
      // it.
      expect(await textbox(page, 'Loss limit Daily').inputValue()).toBe('50');
      await screen(page).getByRole('button', { name: 'Save Loss limit' }).scrollIntoViewIfNeeded();
      await bothSizes(page, 'responsible play with a raise waiting');
      await button(page, 'Back').click();
      await waitForRoute(page, '/navigationPage');
      // With 50 lost, a stake of 10 would fit under 80, so this refusal shows that 50 still
      // applies.
      expect((await betInWingo(page, control, ['10'], 'Total Amount: 10')).status).toBe(422);
    },
  );

  test(
    'a break refuses games and deposits but lets a withdrawal through; its steps and a rejection reason show; self-exclusion meets the log-in',
    { timeout: 180_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      await signUp(PLAYER);
      // The token comes from the API and not from the app's log-in, so the test can make its own
      // calls with it, to the end of the self-exclusion.
      const token = await apiToken(PLAYER);
      await post('/api/otp/send', {}, token);
      // The code can be read from the sandbox only after it has been sent, hence the order of the
      // two posts.
      await post('/api/otp/verify', { verification_code: await control.otp(PLAYER.phone) }, token);

      const page = await openApp();
      await logInToShell(page, PLAYER);
      await toastsGone(page);
      expect((await depositInApp(page, '200', 'BREAK-0')).status).toBe(200);
      await waitForRoute(page, '/navigationPage');
      // Approving the 200 comes before the bet, which stakes 200.
      await control.decideDeposit((await control.deposits(PLAYER.phone))[0]!.id, 'approve');
      // Pick and draw are both 5, so the bet wins. The winnings come when the round is settled,
      // which the next move of the clock brings about.
      const won = await betInWingo(page, control, ['10', 'x20'], 'Total Amount: 200', { pick: 5, drawn: 5 });
      expect(won.status).toBe(200);
      await leaveWingo(page);

      await openResponsiblePlay(page);
      await confirmChoice(page, 'Take a break', '24 hours', 'Take a break of 24 hours?');
      await expectToast(page, 'Success', 'Your break has started.');
      const breakNote = screen(page).getByText(/^You are taking a break until /);
      await breakNote.waitFor();
      // Taken from the screen once and then expected word for word from the refusals below, so the
      // end of the break must read the same everywhere.
      const breakMessage = await breakNote.innerText();
      await bothSizes(page, 'responsible play during a break');
      await button(page, 'Back').click();
      await waitForRoute(page, '/navigationPage');

      // A third picture, since the earlier deposit of this player used the default one.
      const deposit = await depositInApp(page, '300', 'BREAK-1', banner(3));
      expect(deposit).toEqual({ status: 422, message: breakMessage });
      await expectToast(page, 'Error', breakMessage);
      await toastsGone(page);
      await button(page, 'Back').click();
      await waitForRoute(page, '/navigationPage');
      // This bet is refused, but its helper has already moved the clock past the earlier round,
      // which settles the winning bet.
      expect((await betInWingo(page, control, ['10'], 'Total Amount: 10')).message).toBe(breakMessage);
      await expectToast(page, 'Error', breakMessage);
      await leaveWingo(page);
      await openSuperAce(page);
      await button(page, 'Spin').click();
      await expectToast(page, 'Error', breakMessage);
      // Nine times the stake of 200. The figure also shows that the refused bet and the refused
      // spin took nothing from the winnings.
      expect((await control.user(PLAYER.phone)).win_balance).toBe('1800.00');
      await screen(page).getByRole('button', { name: 'Back' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Yes, close' }).click();
      await waitForRoute(page, '/navigationPage');

      // Both are made during the break, which must not keep players from their money.
      for (const amount of ['600', '700']) {
        await toastsGone(page);
        expect((await withdrawInApp(page, amount)).status).toBe(200);
      }
      // The amounts leave the balance when they are asked for, before any decision: 1800 - 600 -
      // 700 = 500.
      expect((await control.user(PLAYER.phone)).win_balance).toBe('500.00');
      // Relies on the list giving the older request first, so that the 600 is rejected and the 700
      // approved, as the history rows below expect.
      const [first, second] = await control.withdrawals(PLAYER.phone);
      await control.decideWithdrawal(first!.id, 'reject', 'The account name does not match yours.');
      await control.decideWithdrawal(second!.id, 'approve', 'Checked.');
      // Paying is a step of its own after the approval; without it the dialog would have no "Paid"
      // entry.
      await fetch(`${inject('sandboxUrl')}/__control/withdrawals/${second!.id}/pay`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });

      await screen(page).getByRole('tab', { name: 'Profile' }).click();
      await button(page, 'Withdraw Withdraw Balance').click();
      await waitForRoute(page, '/withdrawPage');
      const rows = screen(page).getByRole('list', { name: 'Withdraw History' });
      await rows.getByRole('button', { name: /^MobiPay 600\.00 rejected/ }).click();
      const rejected = page.getByRole('dialog', { name: 'MobiPay · 600.00' });
      await rejected.waitFor();
      // `[\s\S]*` also runs over line breaks, which a plain dot does not, so the pattern checks
      // the order of the steps whatever stands between them.
      expect(await rejected.innerText()).toMatch(
        /Requested[\s\S]*Rejected[\s\S]*Reason: The account name does not match yours\./,
      );
      await bothSizes(page, 'a rejected withdrawal and its reason');
      await rejected.getByRole('button', { name: 'Close' }).click();
      await rows.getByRole('button', { name: /^MobiPay 700\.00 approved/ }).click();
      const paid = page.getByRole('dialog', { name: 'MobiPay · 700.00' });
      expect(await paid.innerText()).toMatch(/Requested[\s\S]*Approved[\s\S]*Reason: Checked\.[\s\S]*Paid/);
      await paid.getByRole('button', { name: 'Close' }).click();
      await button(page, 'Back').click();
      await waitForRoute(page, '/navigationPage');

      await openResponsiblePlay(page);
      await confirmChoice(page, 'Self-exclusion', '6 months', 'Exclude yourself for 6 months?');
      // Confirming the exclusion ends the login without a press on "Log out".
      await waitForRoute(page, '/loginPage');
      await logIn(page, PLAYER);
      await waitForRoute(page, '/excludedPage');
      // A locator is looked up anew at each use, so this one still serves after the reload below.
      const heading = screen(page).getByRole('heading', { name: /^You have excluded yourself until / });
      // The token from the start of the test still gets an answer during the exclusion. The end
      // date is read from the server, so the heading is compared with the real one and not with a
      // date worked out here.
      const { block } = (await call('GET', '/api/responsible-play', token)).json as {
        block: { ends_at: string };
      };
      expect(await heading.innerText()).toBe(`You have excluded yourself until ${block.ends_at}`);
      // The exact list matters: nothing but withdrawing and logging out is offered here.
      expect(await screen(page).getByRole('button').allInnerTexts()).toEqual(['Withdraw', 'Log out']);
      await bothSizes(page, 'the log-in during self-exclusion');
      // Still logged in on the next start, the player meets the same screen, from the dashboard.
      await page.reload();
      await waitForRoute(page, '/excludedPage');
      await heading.waitFor();
      // The button must really lead to the withdraw screen, even for an excluded player.
      await button(page, 'Withdraw').click();
      await waitForRoute(page, '/withdrawPage');
    },
  );

  test(
    'account activity adds up the ledger; a Super Ace return below the stake is no win, one above it is',
    { timeout: 150_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      // One entry for each spin, in playing order: the small return first, then the three
      // cascades.
      await control.superace([ONE_ACE_LINE, THREE_CASCADES]);
      const page = await openApp();
      await logInToShell(page);
      // The dashboard's figures are awaited first, as the line after next reads the text once
      // without polling.
      await screen(page).getByText('৳1000.00').first().waitFor();
      await screen(page).locator('.home-player-balance').waitFor();
      expect(await screen(page).locator('.home-player-name').innerText()).toMatch(/৳1000\.00$/);
      await openSuperAce(page);
      await toastsGone(page);

      // Listens before the spin, to have the server's win amount for comparison with the dialog.
      const reply = page.waitForResponse(
        (response) => new URL(response.url()).pathname === '/api/superace/play',
      );
      await button(page, 'Spin').click();
      const low = ((await (await reply).json()) as { data: { total_win: string } }).data.total_win;
      // Confirms that the board really pays less than the stake of 5; otherwise the dialog checks
      // below would test the wrong case.
      expect(Number(low)).toBeLessThan(5);
      const gotBack = page.getByRole('dialog').filter({ hasText: 'You got back' });
      await gotBack.waitFor({ timeout: 15_000 });
      expect(await gotBack.innerText()).toContain(`You got back ৳${low} of your ৳5.00 stake`);
      // A return smaller than the stake is a loss overall, so neither the words nor the coin
      // effect of a win may appear.
      expect(await gotBack.innerText()).not.toMatch(/CONGRATULATIONS|BIG WIN/);
      expect(await page.locator('.sa-coin-rain').count()).toBe(0);
      await bothSizes(page, 'a return below the stake');
      await gotBack.getByRole('button', { name: 'Collect' }).click();
      await gotBack.waitFor({ state: 'detached' });

      // The button stays disabled until the game is ready again, so the second spin waits for it.
      await expect.poll(() => button(page, 'Spin').isDisabled()).toBe(false);
      await button(page, 'Spin').click();
      const win = page.getByRole('dialog').filter({ hasText: 'CONGRATULATIONS' });
      await win.waitFor({ timeout: 20_000 });
      expect(await win.innerText()).toContain('BIG WIN');
      // The counterpart of the check after the first spin: the effect belongs to a return above
      // the stake.
      expect(await page.locator('.sa-coin-rain').count()).toBe(1);
      await win.getByRole('button', { name: 'Collect' }).click();
      await win.waitFor({ state: 'detached' });
      await screen(page).getByRole('button', { name: 'Back' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Yes, close' }).click();
      await waitForRoute(page, '/navigationPage');

      await screen(page).getByRole('tab', { name: 'Profile' }).click();
      await button(page, 'Account activity').click();
      await waitForRoute(page, '/accountActivityPage');
      const thisMonth = screen(page).getByRole('region', { name: 'This month' });
      await thisMonth.waitFor();
      // The ledger as the player's transaction list gives it: every game row, signed.
      const token = await apiToken(DEMO);
      const { json } = await call('GET', '/api/transactions', token);
      // Deposits, withdrawals, refunds and transfers move the player's money but are no result of
      // play, so they are left out of the net.
      const gameRows = (json.data as Array<{ type: string; amount: string; is_increment: boolean }>).filter(
        (row) => !['Deposit', 'Withdraw', 'Withdraw Refund', 'Wallet Transfer'].includes(row.type),
      );
      // Adds whole minor units, with `is_increment` giving the sign, so no rounding error builds
      // up: a stake of 5.00 adds -500 and a win of 2.00 adds 200, together -300.
      const netMinor = gameRows.reduce(
        (sum, row) => sum + (row.is_increment ? 1 : -1) * Math.round(Number(row.amount) * 100),
        0,
      );
      // Losses get a minus before the currency mark and gains no plus, unlike the session line in
      // the games.
      const net = `${netMinor < 0 ? '-' : ''}৳${(Math.abs(netMinor) / 100).toFixed(2)}`;
      // The dot of the amount is escaped, as it would otherwise match any character; `toFixed`
      // gives just one, so a single replacement is enough.
      expect(await thisMonth.locator('.rp-net').innerText()).toMatch(
        new RegExp(`Net result\\s+${net.replace('.', '\\.')}`),
      );
      // Two spins at 5.00 each, counted in full whatever they returned.
      expect(await thisMonth.innerText()).toMatch(/Stakes\s+৳10\.00/);
      await bothSizes(page, 'account activity');
      await thisMonth.getByRole('button', { name: /^Stakes/ }).click();
      await waitForRoute(page, '/activityRowsPage');
      const list = screen(page).getByRole('list', { name: 'Stakes · This month' });
      await list.waitFor();
      // The list behind the total has one row for each of the two spins.
      expect(await list.getByRole('listitem').count()).toBe(2);
      await bothSizes(page, 'the stakes of this month');
    },
  );
});

describe('the first screen', () => {
  test(
    'says who the app is for and opens the responsible-play text',
    { timeout: 60_000 },
    async ({ openApp }) => {
      const page = await openApp();
      await waitForRoute(page, '/loginPage');
      // The parent is read because the age mark and the link's text are separate elements on one
      // line.
      expect(await screen(page).getByText('18+ ·').locator('..').innerText()).toMatch(
        /18\+ ·\s*Play responsibly/,
      );
      await bothSizes(page, 'login with its responsible-play line');
      await button(page, 'Play responsibly').click();
      await waitForRoute(page, '/webView');
      // The text loads inside a frame of its own, after the route has changed, so its heading is
      // polled for.
      await expect
        .poll(
          () =>
            page.frameLocator('iframe').first().getByRole('heading', { name: 'Responsible play' }).count(),
          {
            timeout: 15_000,
          },
        )
        .toBe(1);
    },
  );
});

describe('sound and vibration', () => {
  async function toAviator(page: Page): Promise<void> {
    await screen(page).getByRole('tab', { name: 'Home' }).click();
    await screen(page).getByRole('button', { name: 'Aviator' }).click();
    await waitForRoute(page, '/aviatorPage');
  }
  // Leaves by the browser's back and not the game's button; the same question has to be confirmed.
  async function leaveAviator(page: Page): Promise<void> {
    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, close' }).click();
    await waitForRoute(page, '/navigationPage');
  }
  // Clicks only when the switch is not yet as wanted, so asking for the present state changes
  // nothing. It ends on the settings screen, and the caller goes back.
  async function soundSwitch(page: Page, on: boolean): Promise<void> {
    await screen(page).getByRole('tab', { name: 'Profile' }).click();
    await button(page, 'Settings').click();
    await waitForRoute(page, '/userProfilePage');
    const sound = screen(page).getByRole('switch', { name: 'Sound' });
    if ((await sound.getAttribute('aria-checked')) !== String(on)) await sound.click();
    expect(await sound.getAttribute('aria-checked')).toBe(String(on));
  }

  test(
    'the app’s Sound switch silences Aviator (muted, not only quiet); its own mute is kept between visits',
    { timeout: 120_000 },
    async ({ control, openApp }) => {
      await control.dashboard({ popup: false });
      const page = await openApp();
      // Called before the log-in, ahead of the game whose players are looked at later.
      await noteLeftovers(page);
      await logInToShell(page);
      await soundSwitch(page, false);
      // Turning the sound off must leave the vibration setting as it was.
      expect(await screen(page).getByRole('switch', { name: 'Vibration' }).getAttribute('aria-checked')).toBe(
        'true',
      );
      await screen(page).getByRole('switch', { name: 'Vibration' }).scrollIntoViewIfNeeded();
      await bothSizes(page, 'settings with sound off');
      await button(page, 'Back').click();
      await waitForRoute(page, '/navigationPage');

      await toAviator(page);
      // The button names what a press would do, so "Unmute" means that the game is silent now.
      await screen(page).getByRole('button', { name: 'Unmute' }).waitFor();
      // At least one player must exist before the next check, because `every` is true for an empty
      // list.
      await expect.poll(async () => (await players(page)).length, { timeout: 30_000 }).toBeGreaterThan(0);
      expect((await players(page)).every((player) => player.muted)).toBe(true);
      await leaveAviator(page);

      await soundSwitch(page, true);
      await button(page, 'Back').click();
      await toAviator(page);
      // Finding "Mute" here shows that the app's switch has given the game its sound back; the
      // press then sets the game's own mute.
      await screen(page).getByRole('button', { name: 'Mute' }).click();
      await screen(page).getByRole('button', { name: 'Unmute' }).waitFor();
      await leaveAviator(page);
      await toAviator(page);
      // The app's sound is on during this visit, so the silence can come only from the mute chosen
      // in the visit before.
      await screen(page).getByRole('button', { name: 'Unmute' }).waitFor();
      await screen(page).getByRole('button', { name: 'Unmute' }).click();
      // The music plays with the flight, so it may start only once the next round takes off.
      await expect
        .poll(async () => (await players(page)).some((player) => !player.paused && !player.muted), {
          timeout: 30_000,
        })
        .toBe(true);
    },
  );
});
