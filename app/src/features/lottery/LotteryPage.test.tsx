/*
 * Opens the lottery screen on queued replies and checks its cards, the winners ticker, the way to
 * a draw and the instruction dialog. Replies are queued before the route is pushed, since opening
 * the screen consumes the first one. The reload test reaches the controller through the registry
 * and calls it directly, and the dialog tests depend on a global instruction text that has to be
 * reset between them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '../../framework/navigator';
import { find } from '../../framework/registry';
import {
  fakeNetworkPerTest,
  freshApp,
  jsonReply,
  mountNavigator,
  settle,
  stubRoutes,
} from '../../test/harness';
import { Global } from '../../domain/global';
import { winnerJson } from '../../domain/lottery.fixtures';
import { LotteryController } from './LotteryController';
import lotteryRoute from './lotteryRoute';
import { listJson, lotteryAt } from './lottery.fixtures';

const { fetchMock } = fakeNetworkPerTest(async () => {
  await freshApp({}, 'tok');
  stubRoutes({ '/bingoPage': lotteryRoute });
});
// The instruction lives on a global that outlasts a mounted screen; left set, it would break the
// check that the button does nothing without one.
afterEach(() => (Global.lotteryInstruction = null));

async function openScreen(...replies: Response[]) {
  for (const reply of replies) fetchMock.mockResolvedValueOnce(reply);
  await mountNavigator(() => nav.push('/bingoPage'));
}

const grid = () => screen.getByRole('list', { name: 'Lotteries' });

describe('LotteryPage', () => {
  it('shows a card per lottery and the winners ticker, ten rows in view, filled from a short list', async () => {
    await openScreen(jsonReply(200, listJson()));
    expect(screen.getByRole('heading', { name: 'Lottery' })).toBeTruthy();
    expect(
      within(grid())
        .getAllByRole('button', { name: /^Lottery \d+ / })
        .map((card) => card.textContent?.match(/Lottery \d+/)?.[0]),
    ).toEqual(['Lottery 1', 'Lottery 2']);
    const panel = screen.getByRole('region', { name: 'Winning Information' });
    expect(within(panel).getByRole('heading', { name: 'Winning Information' })).toBeTruthy();
    const ticker = within(panel).getByRole('marquee', { name: 'Winners' });
    expect(ticker.dataset.stepMs).toBe('1500');
    const slots = ticker.querySelectorAll('.lottery-winner-slot');
    // Two winners repeated five times fill ten rows; a second copy carries the loop.
    expect(slots).toHaveLength(20);
    // Text content joins the parts without spaces: "Player 1" followed by "1500.00" reads "Player
    // 11500.00". The third slot is the first winner again.
    expect([...slots].slice(0, 3).map((slot) => slot.textContent)).toEqual([
      'Player 11500.00Winning Amount',
      'Player 22500.00Winning Amount',
      'Player 11500.00Winning Amount',
    ]);
    // Twenty slots with ten in view make a track twice the window's height, hence 200%. Moving ten
    // rows at 1500 ms each takes 15000 ms.
    const track = ticker.firstElementChild as HTMLElement;
    expect([track.style.height, track.style.animationDuration]).toEqual(['200%', '15000ms']);
  });

  it('a card opens its draw screen', async () => {
    await openScreen(jsonReply(200, listJson([lotteryAt(8)])));
    await act(async () => {
      // The space after the 8 keeps the pattern from matching a longer number such as 80.
      fireEvent.click(within(grid()).getByRole('button', { name: /^Lottery 8 / }));
      await settle();
    });
    expect(nav.top).toMatchObject({ name: '/drawPage', args: { id: 8 } });
  });

  it('without winners the panel is gone; without lotteries the grid is empty', async () => {
    await openScreen(jsonReply(200, listJson([], [])));
    // The query form is needed because no buttons are expected, and the get form would throw. The
    // grid itself must still be there.
    expect(within(grid()).queryAllByRole('button')).toEqual([]);
    expect(screen.queryByRole('region', { name: 'Winning Information' })).toBeNull();
  });

  it('a failed reload keeps the lists', async () => {
    // The first reply fills the screen and the second waits for the reload below, whose failure
    // must leave both the card and the winners panel standing.
    await openScreen(
      jsonReply(200, listJson([lotteryAt(1)], [winnerJson(4)])),
      jsonReply(500, { message: 'x' }),
    );
    await act(() => find(LotteryController).getLotteries());
    expect(within(grid()).getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('region', { name: 'Winning Information' })).toBeTruthy();
  });

  it('"How to play?" does nothing without an instruction and otherwise opens it with a Close button', async () => {
    await openScreen(jsonReply(200, listJson()));
    fireEvent.click(screen.getByRole('button', { name: 'How to play?' }));
    await act(settle);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Set while the page is already open, so the text has to be read at the click and not when the
    // screen was mounted.
    Global.lotteryInstruction = 'Pick five numbers.';
    fireEvent.click(screen.getByRole('button', { name: 'How to play?' }));
    await act(settle);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'How to play' })).toBeTruthy();
    expect(within(dialog).getByText('Pick five numbers.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await act(settle);
    // Close must remove just the dialog and leave the lottery page on top.
    expect(nav.top?.name).toBe('/bingoPage');
  });
});
