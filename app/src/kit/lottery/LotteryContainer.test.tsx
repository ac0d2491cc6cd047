/*
 * Covers the countdown text on its own, then the lottery card with its timer, its optional parts
 * and its tap. The countdown tests use fake timers, which move Date.now() along with the
 * intervals, so draw times are set relative to it. The tap test runs on real timers with a fresh
 * app and reads the navigator's top entry.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '../../framework/navigator';
import { ShownWhile } from '../../framework/screenShown';
import { freshApp, settle } from '../../test/harness';
import { Lottery } from '../../domain/lottery';
import { lotteryJson } from '../../domain/lottery.fixtures';
import { countdownText } from './countdownText';
import { LotteryContainer } from './LotteryContainer';

/**
 * The icon's character is part of textContent, so comparing the text shows whether the clock is
 * there.
 */
const CLOCK = String.fromCodePoint(0xf017);
const lottery = (changes: Partial<typeof lotteryJson> = {}) =>
  Lottery.fromJson({ ...lotteryJson, ...changes });

describe('countdownText', () => {
  // Part seconds are cut off, so 61,999 ms reads 1m 1s. Days wrap at 365, so 366 days read as 1d,
  // and negative times are held at zero.
  it.each([
    [90_061_000, '1d 1h 1m 1s'],
    [59_000, '59s'],
    [3_600_000, '1h 0s'],
    [61_999, '1m 1s'],
    [999, '0s'],
    [0, '0s'],
    [-5_000_000_000, '0s'],
    [366 * 86_400_000, '1d 0s'],
  ])('%i ms reads %j', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('LotteryContainer', () => {
  // Fake timers left on would stall later tests that wait on real ones.
  afterEach(() => vi.useRealTimers());

  it('counts down once a second, with its clock icon', () => {
    vi.useFakeTimers();
    render(<LotteryContainer lottery={lottery({ draw_time: Date.now() + 59_000 })} prizeSize={22} />);
    expect(screen.getByText('59s').parentElement?.textContent).toBe(`${CLOCK}59s`);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('58s')).toBeTruthy();
  });

  it('holds its count while its screen is not on show and takes it up from the clock when it shows again', () => {
    vi.useFakeTimers();
    // Built once, so the draw time stays fixed while the clock moves between renders.
    const drawn = lottery({ draw_time: Date.now() + 59_000 });
    const card = (shown: boolean) => (
      <ShownWhile shown={shown}>
        <LotteryContainer lottery={drawn} prizeSize={22} />
      </ShownWhile>
    );
    const { rerender } = render(card(true));
    rerender(card(false));
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByText('59s')).toBeTruthy();
    // Hiding must clear the interval itself, not merely ignore its ticks.
    expect(vi.getTimerCount()).toBe(0);
    rerender(card(true));
    // 59 s less the 5 s spent hidden, shown at once without waiting for a tick.
    expect(screen.getByText('54s')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('53s')).toBeTruthy();
  });

  it('shows "Drawn" without a clock once the draw time has passed, and no winnings or fee when there are none', () => {
    render(
      <LotteryContainer
        lottery={lottery({ draw_time: Date.now() - 1000, status: 'Closed' })}
        prizeSize={22}
      />,
    );
    // The parent's text is exactly the end text, so no icon character stands before it.
    expect(screen.getByText('Drawn').parentElement?.textContent).toBe('Drawn');
    expect(screen.queryByText(/Won/)).toBeNull();
    expect(screen.queryByText('20.00')).toBeNull();
    expect(screen.getByText('#240517')).toBeTruthy();
    expect(screen.getByText('50000.00')).toBeTruthy();
  });

  it('shows the winnings and the fee of an open lottery the player has won in', () => {
    render(<LotteryContainer lottery={lottery({ total_win: '150.00' })} prizeSize={22} />);
    expect(screen.getByText('Won ৳150.00')).toBeTruthy();
    expect(screen.getByText('20.00')).toBeTruthy();
  });

  it.each([true, false])('tappable %s: a tap opens the draw screen only when tappable', async (tappable) => {
    await freshApp();
    void nav.push('/homePage');
    await settle();
    render(<LotteryContainer lottery={lottery()} prizeSize={22} tappable={tappable} />);
    await userEvent.click(screen.getByText('Daily Jackpot'));
    await act(settle);
    // The card is rendered by itself, so the navigator's entry is checked and not the page's
    // contents.
    expect(nav.top?.name).toBe(tappable ? '/drawPage' : '/homePage');
    if (tappable) expect(nav.top?.args).toEqual({ id: 3 });
  });
});
