/*
 * Exercises dialogs and bottom sheets through the real navigator: each test draws the navigator
 * view, opens an overlay and then acts on it as a user would. The outcome is read from two sides,
 * the DOM for what is shown and focused, and the navigator's stack for what is still open. Time is
 * faked, so exit animations, the sheet's tap guard and focus moves happen only when a test
 * advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView } from '../framework/NavigatorView';
import { nav } from '../framework/navigator';
import { freshApp, settle } from '../test/harness';
import { KWidgets } from './KWidgets';
import { OVERLAY_EXIT_MS } from './overlay/useAnimatedClose';
import { SHEET_TAP_GUARD_MS } from './sheet/BottomSheet';

// The page is pushed and settled on the real clock; the fake one is installed last, so from then
// on time stands still until a test moves it.
beforeEach(async () => {
  await freshApp();
  void nav.push('/homePage');
  await settle();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * user-event waits on timers between its steps, which would hang under a fake clock unless it is
 * told how to advance it.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
/**
 * Counts open overlays by leaving out page entries, so the page pushed in the setup does not add
 * to the number.
 */
const overlays = () => nav.stack.filter((entry) => entry.kind !== 'page').length;
const finishExit = () => act(() => vi.advanceTimersByTime(OVERLAY_EXIT_MS));
/** The first frame after opening, then the timer it leaves. */
const pastFirstFrame = () => {
  act(() => vi.advanceTimersToNextFrame());
  act(() => vi.runOnlyPendingTimers());
};

/**
 * Returns a getter and not the flag itself: the promise settles after this function has returned,
 * and a copied boolean would stay false.
 */
function open(show: () => Promise<unknown>) {
  render(<NavigatorView />);
  let settled = false;
  act(() => void show().then(() => (settled = true)));
  return { isSettled: () => settled };
}

describe('defaultDialog', () => {
  it.each([
    { options: {}, closes: true },
    { options: { barrierDismissible: false }, closes: false },
  ])('a tap outside with $options closes it: $closes', async ({ options, closes }) => {
    open(() => KWidgets.defaultDialog(<p>Body</p>, options));
    expect(screen.getByRole('dialog').textContent).toContain('Body');

    await user().click(screen.getByTestId('barrier'));
    finishExit();

    expect(screen.queryByRole('dialog') === null).toBe(closes);
    expect(overlays()).toBe(closes ? 0 : 1);
  });

  it('ignores taps inside and settles its promise when closed from inside', async () => {
    const dialog = open(() => KWidgets.defaultDialog(<button onClick={() => nav.pop()}>Done</button>));
    await user().click(screen.getByRole('dialog'));
    finishExit();
    expect(overlays()).toBe(1);

    await user().click(screen.getByRole('button', { name: 'Done' }));
    // An empty async act lets pending promise callbacks run, so the `then` that sets the settled
    // flag has been called before it is checked.
    await act(async () => {});
    expect(overlays()).toBe(0);
    expect(dialog.isSettled()).toBe(true);
  });

  it('takes the focus once it has been drawn, not while it is being built', () => {
    open(() => KWidgets.defaultDialog(<p>Body</p>));
    const dialog = screen.getByRole('dialog');
    expect(document.activeElement).not.toBe(dialog);
    pastFirstFrame();
    expect(document.activeElement).toBe(dialog);
  });

  it('leaves the focus where it went inside meanwhile, and takes none once closed', () => {
    open(() => KWidgets.defaultDialog(<input aria-label="Stake" />));
    const field = screen.getByRole('textbox', { name: 'Stake' });
    // Focus moves into the field before the first frame, so the dialog's own delayed focus must
    // notice it and leave it there.
    act(() => field.focus());
    pastFirstFrame();
    expect(document.activeElement).toBe(field);

    act(() => nav.pop());
    open(() => KWidgets.defaultDialog(<p>Body</p>));
    const outside = document.body.appendChild(document.createElement('button'));
    outside.focus();
    // This dialog closes before its first frame has run. Advancing past that frame afterwards
    // shows that the delayed focus does not pull focus away from the outside button.
    act(() => nav.pop());
    pastFirstFrame();
    expect(document.activeElement).toBe(outside);
    outside.remove();
  });

  it('shows the title and applies the background and inset', () => {
    open(() =>
      KWidgets.defaultDialog(<p>Body</p>, { title: 'History', backgroundColor: '#15274B', insetPadding: 40 }),
    );
    const dialog = screen.getByRole('dialog', { name: 'History' });
    expect(dialog.textContent).toContain('History');
    expect(dialog.style.background).toBe('#15274B');
    // The inset counts on both sides, hence twice the scaled 40 taken off the full height.
    expect(dialog.style.maxHeight).toBe('calc(100% - 2 * calc(40 * var(--sw)))');
  });
});

describe('bottomSheet', () => {
  function openSheet(height = 200) {
    const sheet = open(() => KWidgets.bottomSheet(<button>Stake 10</button>, { label: 'Stake' }));
    const panel = screen.getByRole('dialog');
    // jsdom does no layout and reports a height of 0, so the panel is given one for the
    // half-height rule to work with: 200 makes the threshold 100.
    Object.defineProperty(panel, 'offsetHeight', { value: height });
    return { ...sheet, panel };
  }

  // `afterMs` is the wait before its move, so distance over `afterMs` gives the speed of that
  // step. The pointer lifts at the last position, adding no movement of its own.
  function drag(panel: HTMLElement, moves: Array<{ y: number; afterMs: number }>) {
    fireEvent.pointerDown(panel, { pointerId: 1, clientY: 0, isPrimary: true });
    for (const { y, afterMs } of moves) {
      act(() => vi.advanceTimersByTime(afterMs));
      fireEvent.pointerMove(panel, { pointerId: 1, clientY: y, isPrimary: true });
    }
    fireEvent.pointerUp(panel, { pointerId: 1, clientY: moves.at(-1)?.y ?? 0, isPrimary: true });
  }

  it('lays its pieces out and closes on a tap outside', async () => {
    const sheet = openSheet();
    expect(screen.getByRole('dialog').contains(screen.getByRole('button', { name: 'Stake 10' }))).toBe(true);
    act(() => vi.advanceTimersByTime(SHEET_TAP_GUARD_MS));
    await user().click(screen.getByTestId('barrier'));
    finishExit();
    await act(async () => {});
    expect(overlays()).toBe(0);
    expect(sheet.isSettled()).toBe(true);
  });

  it('ignores a tap outside that comes right after it opened, the second half of a quick double tap', async () => {
    openSheet();
    // The first tap falls 50 ms before the guard ends and must be ignored; by the second tap the
    // guard has run out, and the same events close the sheet.
    act(() => vi.advanceTimersByTime(SHEET_TAP_GUARD_MS - 50));
    fireEvent.pointerDown(screen.getByTestId('barrier'));
    fireEvent.click(screen.getByTestId('barrier'));
    finishExit();
    expect(overlays()).toBe(1);
    act(() => vi.advanceTimersByTime(50));
    fireEvent.pointerDown(screen.getByTestId('barrier'));
    fireEvent.click(screen.getByTestId('barrier'));
    finishExit();
    await act(async () => {});
    expect(overlays()).toBe(0);
  });

  it('follows the finger while dragged down', () => {
    const { panel } = openSheet();
    fireEvent.pointerDown(panel, { pointerId: 1, clientY: 0, isPrimary: true });
    fireEvent.pointerMove(panel, { pointerId: 1, clientY: 40, isPrimary: true });
    expect(panel.style.transform).toBe('translateY(40px)');
  });

  it.each([
    {
      name: 'a slow drag past half its height',
      moves: [
        { y: 60, afterMs: 300 },
        { y: 120, afterMs: 300 },
      ],
      closes: true,
    },
    {
      name: 'a slow short drag',
      moves: [
        { y: 30, afterMs: 300 },
        { y: 60, afterMs: 300 },
      ],
      closes: false,
    },
    {
      name: 'a fast short flick',
      moves: [
        { y: 20, afterMs: 300 },
        { y: 60, afterMs: 20 },
      ],
      closes: true,
    },
    {
      name: 'a flick that rested before lifting',
      moves: [
        { y: 20, afterMs: 300 },
        { y: 60, afterMs: 20 },
        { y: 60, afterMs: 300 },
      ],
      closes: false,
    },
  ])('$name closes it: $closes', ({ moves, closes }) => {
    // With a height of 200, the drag to 120 passes half and closes, while the one to 60 at 0.1 px
    // per ms does not. The flick also ends at 60 but covers its last 40 px in 20 ms, or 2 px per
    // ms, and closes. Resting 300 ms at 60 before lifting cancels that speed, so the sheet stays.
    const { panel } = openSheet(200);
    drag(panel, moves);
    finishExit();
    expect(overlays()).toBe(closes ? 0 : 1);
    // A sheet that stays open must also return to its resting place, not hang where the finger
    // left it.
    if (!closes) expect(panel.style.transform).toBe('translateY(0px)');
  });

  it('lets a tap on a piece through without moving the sheet', async () => {
    const onTap = vi.fn();
    render(<NavigatorView />);
    act(() => void KWidgets.bottomSheet(<button onClick={onTap}>Confirm</button>, { label: 'Bet' }));
    await user().click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(overlays()).toBe(1);
  });
});

describe('modal overlays', () => {
  // A dispatched keydown does not move focus in jsdom, so any change seen after it comes from the
  // overlay's own key handling.
  const tab = (shift = false) =>
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey: shift });

  it.each([
    { kind: 'dialog', show: () => KWidgets.defaultDialog(<Controls />, { label: 'Bet' }) },
    { kind: 'sheet', show: () => KWidgets.bottomSheet(<Controls />, { label: 'Bet' }) },
  ])('a $kind is named, keeps Tab inside and leaves the page behind inert', ({ show }) => {
    open(show);
    pastFirstFrame();
    const panel = screen.getByRole('dialog', { name: 'Bet' });
    expect(document.activeElement).toBe(panel);
    const [first, last] = [
      screen.getByRole('button', { name: 'One' }),
      screen.getByRole('button', { name: 'Two' }),
    ];

    // Focus starts on the panel itself, so Shift+Tab has to go to the last control. The next two
    // steps wrap around each end: Tab from last to first, then Shift+Tab from first to last.
    tab(true);
    expect(document.activeElement).toBe(last);
    tab();
    expect(document.activeElement).toBe(first);
    tab(true);
    expect(document.activeElement).toBe(last);

    const page = document.querySelector('section.route');
    expect(page?.hasAttribute('inert')).toBe(true);
    act(() => nav.pop());
    expect(page?.hasAttribute('inert')).toBe(false);
  });

  it('a dialog over a dialog leaves the first one inert too', () => {
    open(() => KWidgets.defaultDialog(<p>Under</p>, { label: 'Under' }));
    act(() => void KWidgets.defaultDialog(<p>Over</p>, { label: 'Over' }));
    // Hosts come in document order, so the first is the dialog underneath and the second the one
    // on top, which must stay usable.
    const hosts = [...document.querySelectorAll('.overlay-host')];
    expect(hosts.map((host) => host.hasAttribute('inert'))).toEqual([true, false]);
  });

  it('gives the focus back to the control that opened it', () => {
    render(<NavigatorView />);
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    act(() => void KWidgets.defaultDialog(<p>Body</p>, { label: 'Body' }));
    pastFirstFrame();
    expect(document.activeElement).not.toBe(opener);
    act(() => nav.pop());
    // Focus is handed back by a timer after the pop, so that timer has to run before the opener
    // can be checked.
    act(() => vi.runOnlyPendingTimers());
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('names a titled dialog by its title', () => {
    open(() => KWidgets.defaultDialog(<p>Body</p>, { title: 'My Game history', label: 'ignored' }));
    expect(screen.getByRole('dialog').getAttribute('aria-labelledby')).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'My Game history' })).toBeTruthy();
  });
});

/**
 * Two buttons are the smallest set in which the first and last controls differ, which the Tab
 * wrapping checks need.
 */
function Controls() {
  return (
    <>
      <button>One</button>
      <button>Two</button>
    </>
  );
}
