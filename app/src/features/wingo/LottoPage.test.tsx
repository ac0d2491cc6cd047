/*
 * Renders the Win Go page inside the real navigator and drives it with taps, keys and timers moved
 * by hand, with a fake API behind a controller built by the page's own factory. A test calls
 * openScreen first, optionally with its own replies, then swaps later replies on the shared api
 * object and advances time with tick. What the player would see or hear through a screen reader is
 * checked by role, name and text, and what was sent is checked through the api mocks. Some tests
 * call the controller directly to reload a history list once its reply has been changed.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANY_KEY, UNKNOWN } from '../../backend/replies.fixtures';
import { NavigatorView } from '../../framework/NavigatorView';
import { nav } from '../../framework/navigator';
import { find, isRegistered, lazyPut } from '../../framework/registry';
import { MoneyCheckBanner } from '../../kit/moneyCheck/MoneyCheckBanner';
import { freshApp, routeNames, stubRoutes } from '../../test/harness';
import { Global } from '../../domain/global';
import { LottoController } from './LottoController';
import { createLottoController } from './LottoBinding';
import { LottoPage } from './LottoPage';
import { WingoGameHistoryModel, WingoMyGameHistoryModel, WingoRunningGameModel } from './models';
import {
  FAKED_TIMERS,
  fakeLottoApi,
  flush,
  historyRow,
  manualClock,
  myRow,
  pageJson,
  previousGameJson,
  runningGameJson,
  type FakeLottoApi,
} from './wingo.fixtures';

/**
 * Shared by the helpers and the tests: beforeEach renews the clock and openScreen renews the api.
 * The route binding reads both when the controller is created, so they must be set before the page
 * is pushed.
 */
let api: FakeLottoApi;
let clock: ReturnType<typeof manualClock>;
/**
 * user-event waits on a timer between its steps, which would hang while timers are faked, so it is
 * given the function that moves them.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
/**
 * Works only while the page is open, because the route's binding is what registers the controller.
 */
const controller = () => find(LottoController);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Matches on the start of the name, so one lookup serves whatever was selected and does not match
 * the win, exit or rules dialogs. It throws when no sheet is open, so using it also asserts that
 * the sheet is there.
 */
const sheet = () => screen.getByRole('dialog', { name: /^Win Go 1 Min, Selected: / });

/**
 * Puts the page on top of '/navigationPage', so that leaving it has a route to fall back to. The
 * replies are fixed before the first load; a test that needs a different later answer changes the
 * mocks after this returns.
 */
async function openScreen(replies: Parameters<typeof fakeLottoApi>[0] = {}) {
  api = fakeLottoApi(replies);
  stubRoutes({
    '/wingoPage': {
      page: LottoPage,
      bindings: [() => lazyPut(LottoController, () => createLottoController({ api, clock }))],
    },
  });
  render(<NavigatorView />);
  // The shell goes in first and is flushed before the page is pushed, which keeps the stack in the
  // order shell, page. The navigation promises are not awaited; the flushes give them room to
  // proceed.
  await act(async () => {
    void nav.offAll('/navigationPage');
    await flush();
    void nav.push('/wingoPage');
    await flush();
  });
  // Effects may run only as the act above ends, so promises started there need a second flush
  // before the loaded round can be asserted.
  await act(flush);
}

/**
 * Moves time one second at a time and flushes after each, so a reply asked for in one second is
 * handled before the next second fires. A single jump of several seconds would run the timers with
 * no chance for promises to settle between them.
 */
const tick = (times = 1) =>
  act(async () => {
    for (let i = 0; i < times; i++) {
      vi.advanceTimersByTime(1000);
      await flush();
    }
  });

beforeEach(async () => {
  // Runs before the timers are faked, so nothing awaited in here can get stuck on a timer that
  // nobody advances.
  await freshApp({}, 'tok');
  vi.useFakeTimers(FAKED_TIMERS);
  clock = manualClock();
});
afterEach(() => {
  // The instruction is global state that outlives a rendered screen; left set, it would make "How
  // to Play" open a dialog in a later test that expects none.
  Global.wingoInstruction = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the Win Go screen', () => {
  it('shows the balance, the round clock, the latest numbers and every bet button with its multiplier', async () => {
    await openScreen({ balance: '1000.00' });
    expect(screen.getByText('1000.00 Tk')).toBeTruthy();
    expect(screen.getByText('Available Balance')).toBeTruthy();
    // The name carries the whole value, while the text is the two digit boxes read together: "4"
    // and "5" give "45".
    expect(screen.getByRole('timer', { name: '45 seconds' }).textContent).toBe('45');
    // getByText compares an element's own text, so the bare period finds the span, and textContent
    // then adds the hidden word "Period " from its child.
    expect(screen.getByText('20260101011').textContent).toBe('Period 20260101011');
    const latest = within(screen.getByLabelText('Latest winning numbers')).getAllByRole('img');
    expect(latest.map((img) => img.getAttribute('src'))).toEqual(
      [7, 2, 0, 5, 9].map((n) => `assets/icon/chip${n}.svg`),
    );
    // Each name holds the text the button shows.
    expect(
      ['Green 2X', 'Violet 4.5X', 'Red 1X', 'Big 2X', 'Small 1X'].map((name) => button(name).textContent),
    ).toEqual(['Green 2X', 'Violet 4.5X', 'Red 1X', 'Big 2X', 'Small 1X']);
    // The chip is an image: its alt text "7" counts towards the button's name but not towards
    // textContent, which therefore starts with the space after the image.
    expect(button('7 9X').textContent).toBe(' 9X');
    expect(button(/^0 /).querySelector('img')?.getAttribute('src')).toBe('assets/icon/chip0.svg');
  });

  it('with no options labels every bet "1X"', async () => {
    await openScreen({ running: runningGameJson({ options: [] }) });
    const labels = [...document.querySelectorAll('.wingo-bet-button-multiplier, .wingo-number-multiplier')];
    // Three colours, ten numbers and two sizes make 15 labels. The count matters because the set
    // below would look the same if some labels were missing.
    expect(labels).toHaveLength(15);
    expect(new Set(labels.map((label) => label.textContent))).toEqual(new Set(['1X']));
  });

  it('covers the screen in the last five seconds: at 3 the layer and the boxes show 3', async () => {
    await openScreen({ running: runningGameJson({ time_left: 8 }) });
    // From 8 seconds, two ticks leave 6, where the layer must still be absent; three more leave 3.
    await tick(2);
    expect(screen.queryByRole('timer', { name: 'Betting closes' })).toBeNull();
    await tick(3);
    expect(screen.getByRole('timer', { name: 'Betting closes' }).textContent).toBe('3');
    expect(screen.getByRole('timer', { name: '3 seconds' }).textContent).toBe('03');
  });

  it('in the closing seconds no bet button opens the sheet, by tap or key, and each says it is disabled', async () => {
    // Pins the edge: 7 seconds becomes 6 after one tick, with betting still open, and 5 after the
    // next, when it closes.
    await openScreen({ running: runningGameJson({ time_left: 7 }) });
    await tick();
    const bets = [button(/^Green /), button(/^7 /), button(/^Big /)];
    expect(bets.map((bet) => bet.getAttribute('aria-disabled'))).toEqual([null, null, null]);
    await tick();
    expect(bets.map((bet) => bet.getAttribute('aria-disabled'))).toEqual(['true', 'true', 'true']);
    for (const bet of bets) {
      // aria-disabled, unlike the native disabled attribute, leaves a button focusable and
      // clickable, so the keys really reach it and the page itself has to ignore them.
      act(() => bet.focus());
      await user().keyboard('{Enter}');
      await user().keyboard(' ');
      // With pointerEventsCheck at 0, user-event does not refuse the click over a pointer-events
      // style, so the tap handler itself is put to the test.
      await userEvent.setup({ advanceTimers: vi.advanceTimersByTime, pointerEventsCheck: 0 }).click(bet);
    }
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says the round is loading while a failed refresh at 0 is asked again', async () => {
    await openScreen({ running: runningGameJson({ time_left: 1 }) });
    expect(screen.queryByRole('status')).toBeNull();
    // null plays the failed refresh. It is a lasting reply rather than a single one, so repeated
    // asks keep failing until the mock is changed below.
    api.getWingoRunningGame.mockResolvedValue(null);
    // One tick brings the clock from 1 to 0 and the second passes with no round loaded; the clock
    // has to stay at "00" and not go below it.
    await tick(2);
    expect(screen.getByRole('status').textContent).toBe('Loading the round…');
    expect(screen.getByRole('timer', { name: '0 seconds' }).textContent).toBe('00');
    api.getWingoRunningGame.mockResolvedValue(
      WingoRunningGameModel.fromJson(runningGameJson({ period: '20260101012', time_left: 40 })),
    );
    // Nothing is tapped here: the page has to ask again by itself within two seconds and take the
    // new period from the answer.
    await tick(2);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('20260101012').textContent).toBe('Period 20260101012');
  });
});

describe('the bet sheet', () => {
  it('number 7 opens a green sheet; plus twice makes the total 3, and confirming sends it', async () => {
    await openScreen();
    await user().click(button(/^7 /));
    const header = within(sheet()).getByText('Selected: 7');
    expect(header.parentElement?.style.background).toBe('#40AD72');
    // The amount starts at 1, so two steps up give 3.
    await user().click(within(sheet()).getByRole('button', { name: 'More' }));
    await user().click(within(sheet()).getByRole('button', { name: 'More' }));
    expect((within(sheet()).getByRole('textbox', { name: 'Amount' }) as HTMLInputElement).value).toBe('3');
    await user().click(within(sheet()).getByRole('button', { name: 'Total Amount: 3' }));
    await act(flush);
    // Comparing the whole list of calls also proves that exactly one bet was sent. The amount and
    // the number travel as strings.
    expect(api.submitWingoBet.mock.calls).toEqual([[{ amount: '3', type: 'number', value: '7' }, ANY_KEY]]);
    expect(screen.queryByRole('dialog', { name: /^Win Go 1 Min, Selected: / })).toBeNull();
  });

  it('shows what the bet pays beside the total, and after confirming the receipt under the round clock', async () => {
    await openScreen();
    await user().click(button(/^7 /));
    // The default round pays 9X on a number: an amount of 1 shows 9, and choosing 10 below shows
    // 90.
    expect(within(sheet()).getByText('Pays ৳9 if 7 wins')).toBeTruthy();
    await user().click(within(sheet()).getByRole('button', { name: '10' }));
    expect(within(sheet()).getByText('Pays ৳90 if 7 wins')).toBeTruthy();
    await user().click(within(sheet()).getByRole('button', { name: 'Total Amount: 10' }));
    await act(flush);
    expect(screen.getByText('Your bet: 7 ৳10 · waiting for the result')).toBeTruthy();

    await user().click(button(/^Red /));
    // Red stands at 1X in this round, and its sheet carries no "Pays" line.
    expect(within(sheet()).queryByText(/^Pays/)).toBeNull();
  });

  it('after a lost reply shows in one line what the round says of the bet', async () => {
    await openScreen();
    // The banner is not part of the page, so it is rendered beside it for the message to have
    // somewhere to appear.
    render(<MoneyCheckBanner />);
    api.submitWingoBet.mockResolvedValueOnce(UNKNOWN);
    // Queued only after the screen has opened, since opening loads the round too and would use up
    // this single reply. The round then says that the bet was placed, which settles what the lost
    // reply left open.
    api.getWingoRunningGame.mockResolvedValueOnce(
      WingoRunningGameModel.fromJson(runningGameJson({ betPlaced: true })),
    );
    await user().click(button(/^Red /));
    await user().click(within(sheet()).getByRole('button', { name: 'Total Amount: 1' }));
    await act(flush);
    expect(screen.getByText('Your bet was placed').closest('[aria-live="polite"]')).toBeTruthy();
  });

  it('marks the chosen chips; the amount field cannot be typed into', async () => {
    await openScreen();
    await user().click(button(/^Small /));
    await user().click(within(sheet()).getByRole('button', { name: '10' }));
    await user().click(within(sheet()).getByRole('button', { name: 'x5' }));
    // Both kinds of chip report their choice through the pressed state: amount 10 times x5 gives
    // the total of 50 checked below.
    const pressed = within(sheet())
      .getAllByRole('button', { pressed: true })
      .map((chip) => chip.textContent);
    expect(pressed).toEqual(['10', 'x5']);
    const field = within(sheet()).getByRole('textbox', { name: 'Amount' }) as HTMLInputElement;
    expect(field.readOnly).toBe(true);
    expect(within(sheet()).getByRole('button', { name: 'Total Amount: 50' })).toBeTruthy();
  });

  it('keeps its amount when closed with "Cancel" and opened for another choice', async () => {
    await openScreen();
    await user().click(button(/^Red /));
    await user().click(within(sheet()).getByRole('button', { name: '100' }));
    await user().click(within(sheet()).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog', { name: /^Win Go 1 Min, Selected: / })).toBeNull();
    // The new sheet is for another bet but still starts at 100, so the amount must outlive the
    // sheet in which it was chosen.
    await user().click(button(/^Violet /));
    expect(within(sheet()).getByText('Selected: Violet')).toBeTruthy();
    expect(within(sheet()).getByRole('button', { name: 'Total Amount: 100' })).toBeTruthy();
  });
});

describe('the win dialog', () => {
  // The last row holds two colours in one string: its pill shows the text unchanged, while the
  // paint is violet.
  it.each([
    ['green', '#40ad72'],
    ['violet', '#b659fe'],
    ['red,violet', '#b659fe'],
  ])('for a %s result shows its pills, circle and win texts in %s', async (color, hex) => {
    await openScreen({ running: runningGameJson({ previous_game: previousGameJson({ color, number: 5 }) }) });
    // No tap is needed: a previous game in the round's reply is enough to open the dialog.
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Congratulations')).toBeTruthy();
    // Three backgrounds and two text colours make the five equal values expected below.
    const painted = [color, '5', 'big'].map((text) => within(dialog).getByText(text).style.background);
    const texts = ['Win Amount', '90.00'].map((text) => within(dialog).getByText(text).style.color);
    expect([...painted, ...texts].map((css) => css.toLowerCase())).toEqual(Array(5).fill(hex));
    expect(within(dialog).getByText('20260101010')).toBeTruthy();
  });

  it('auto close can be turned off, and the close button closes it', async () => {
    await openScreen({ running: runningGameJson({ previous_game: previousGameJson() }) });
    const toggle = screen.getByRole('switch', { name: '3 seconds auto close' });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    await user().click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // Five seconds is past the three-second limit. If the dialog had still closed itself, the
    // lookup of its "Close" button below would throw.
    await act(async () => {
      vi.advanceTimersByTime(5000);
      await flush();
    });
    await user().click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    // A closed dialog stays in the document while it closes, so its absence is checked only after
    // 300 ms.
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the history tabs', () => {
  // A page of two rows out of two pages. Row 7 is violet here although the bet on 7 has a green
  // sheet, so a violet 7 in the table shows that the colour comes from the row.
  const gamePage = (page: number) =>
    WingoGameHistoryModel.fromJson(
      pageJson(
        [historyRow(7, { color: 'violet', size: 'small' }), historyRow(8, { color: 'green', size: 'big' })],
        {
          page,
          last: 2,
        },
      ),
    );

  it('the game history colours each number and dot and capitalises the size; the pager pages by its links', async () => {
    await openScreen();
    api.getWingoGameHistory.mockResolvedValue(gamePage(1));
    // Opening the screen has already loaded the list once; this second load picks up the reply set
    // above. The call counts below start from these two.
    await act(() => controller().getWingoGameHistory());
    const table = screen.getByRole('region', { name: 'Game History' });
    const rows = within(table).getAllByRole('listitem');
    // The cells run together: period 20260101007, number 7, then "Small" and "Violet".
    expect(rows.map((row) => row.textContent)).toEqual(['202601010077SmallViolet', '202601010088BigGreen']);
    expect(
      within(rows[0] as HTMLElement)
        .getByText('7')
        .style.color.toLowerCase(),
    ).toBe('#b659fe');
    expect((rows[1]?.querySelector('.wingo-dot') as HTMLElement).style.background.toLowerCase()).toBe(
      '#40ad72',
    );

    const pager = within(table).getByRole('navigation');
    expect(pager.textContent).toBe('<1/2>');
    const previous = within(pager).getByRole('button', { name: 'Previous page' });
    expect(previous.getAttribute('data-enabled')).toBe('false');
    await user().click(previous);
    // Still the two earlier loads: on the first page the tap on "Previous page" sends nothing.
    expect(api.getWingoGameHistory).toHaveBeenCalledTimes(2);

    api.getWingoGameHistory.mockResolvedValue(gamePage(2));
    await user().click(within(pager).getByRole('button', { name: 'Next page' }));
    await act(flush);
    expect(api.getWingoGameHistory).toHaveBeenLastCalledWith(
      'https://platform.test/api/wingo/game-history?page=2',
    );
    expect(within(table).getByRole('navigation').textContent).toBe('<2/2>');
    await user().click(within(table).getByRole('button', { name: 'Next page' }));
    // The one successful page turn made it three, and "Next page" on the last page adds no fourth.
    expect(api.getWingoGameHistory).toHaveBeenCalledTimes(3);
  });

  it('a pager tap while its list loads does nothing', async () => {
    await openScreen();
    api.getWingoGameHistory.mockResolvedValue(gamePage(1));
    await act(() => controller().getWingoGameHistory());
    // This promise never settles, which holds the list in its loading state for both taps.
    api.getWingoGameHistory.mockImplementation(() => new Promise(() => {}));
    const next = within(screen.getByRole('region', { name: 'Game History' })).getByRole('button', {
      name: 'Next page',
    });
    await user().click(next);
    await user().click(next);
    // Opening, the explicit reload and the first tap make three; the second tap must not add a
    // call.
    expect(api.getWingoGameHistory).toHaveBeenCalledTimes(3);
  });

  it('the chart fills only the cell of the winning number and shows the size letter', async () => {
    await openScreen();
    api.getWingoGameHistory.mockResolvedValue(gamePage(1));
    // The chart draws the same rows as the game history, so loading that list is all it needs.
    await act(() => controller().getWingoGameHistory());
    await user().click(screen.getByRole('tab', { name: 'Chart' }));
    const rows = within(screen.getByRole('region', { name: 'Chart' })).getAllByRole('listitem');
    const filled = (row: HTMLElement) =>
      [...row.querySelectorAll('.wingo-chart-cell')].map((cell) => cell.hasAttribute('data-won'));
    // Cells run from 0 upwards, so index 7 is the cell for number 7. indexOf finds just the first
    // filled cell, hence the separate check that there is only one.
    expect(filled(rows[0] as HTMLElement).indexOf(true)).toBe(7);
    expect(filled(rows[0] as HTMLElement).filter(Boolean)).toHaveLength(1);
    expect(rows.map((row) => row.querySelector('.wingo-chart-size')?.textContent)).toEqual(['S', 'B']);
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('my history shows each bet mark and its outcome', async () => {
    await openScreen();
    api.getWingoMyGameHistory.mockResolvedValue(
      WingoMyGameHistoryModel.fromJson(
        pageJson([
          myRow(1, { status: 'pending', type: 'size', value: 'big', is_winner: null }),
          myRow(2, { type: 'color', value: 'red', is_winner: 0, amount: '10.00' }),
          myRow(3, { type: 'number', value: '7', is_winner: 1, amount: '90.00' }),
          myRow(4, { type: 'jackpot', value: 'x', is_winner: null }),
        ]),
      ),
    );
    await act(() => controller().getWingoMyGameHistory());
    await user().click(screen.getByRole('tab', { name: 'My History' }));
    const rows = within(screen.getByRole('region', { name: 'My History' })).getAllByRole('listitem');
    const marks = rows.map((row) => row.querySelector<HTMLElement>('.wingo-bet-mark'));
    // A size or a colour is marked by its capital initial and a number by its digit, each in the
    // colour of the choice. The unknown type "jackpot" yields an empty mark with no colour, and
    // the row still renders.
    expect(marks.map((mark) => [mark?.textContent, mark?.style.background.toLowerCase()])).toEqual([
      ['B', '#ffa82e'],
      ['R', '#fd565c'],
      ['7', '#40ad72'],
      ['', ''],
    ]);
    expect(rows.map((row) => row.querySelector('.wingo-my-result')?.textContent)).toEqual([
      'Pending',
      'Lost10.00',
      'Win90.00',
      'Win90.00',
    ]);
    expect(
      within(rows[1] as HTMLElement)
        .getByText('Lost')
        .style.color.toLowerCase(),
    ).toBe('#fd565c');
    expect(
      within(rows[2] as HTMLElement)
        .getByText('Win')
        .style.color.toLowerCase(),
    ).toBe('#40ad72');
  });
});

describe('leaving and the rules', () => {
  it('back opens the exit dialog; "No" keeps the round, "Yes, close" stops the clock and shows the shell', async () => {
    await openScreen();
    await user().click(button('Back'));
    expect(screen.getByText('Are you sure you want to close this game?')).toBeTruthy();
    await user().click(button('No'));
    // Lets the dialog finish closing, so the stack is back to the shell and the page alone.
    await act(async () => vi.advanceTimersByTime(300));
    expect(routeNames()).toEqual(['/navigationPage', '/wingoPage']);
    // The round ran on under the dialog: its 300 ms closing, and then a second.
    await tick();
    expect(screen.getByRole('timer', { name: '43 seconds' }).textContent).toBe('43');

    // Goes back through the navigator this time instead of the app bar; the same exit dialog has
    // to answer.
    await act(() => nav.back());
    await user().click(button('Yes, close'));
    await act(flush);
    expect(routeNames()).toEqual(['/navigationPage']);
    expect(isRegistered(LottoController)).toBe(false);
    // A timer left here would mean that the round clock went on running after the player had left.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"How to Play" does nothing without an instruction and shows it when one was loaded', async () => {
    await openScreen();
    await user().click(button('How to Play'));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Set while the screen is already open: the next tap picks it up without reopening the page.
    // Each line of the text becomes a paragraph of its own.
    Global.wingoInstruction = 'Pick a colour.\nBet before the last five seconds.';
    await user().click(button('How to Play'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('How to play');
    expect(
      within(dialog)
        .getAllByRole('paragraph')
        .map((p) => p.textContent),
    ).toEqual(['Pick a colour.', 'Bet before the last five seconds.']);
    await user().click(within(dialog).getByRole('button', { name: 'Close' }));
    await act(async () => vi.advanceTimersByTime(300));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
