/*
 * Tests the draw page through the real route, controller and navigator, with only fetch replaced.
 * Each test queues the replies in the order the page will ask for them, opens the screen for
 * lottery 3 and then works with roles, labels and visible text. The cases follow a lottery from
 * picking numbers, through the ticket limit and a purchase that succeeds or loses its connection,
 * to the drawn state and a failed first load.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nav } from '../../framework/navigator';
import { MoneyCheckBanner } from '../../kit/moneyCheck/MoneyCheckBanner';
import {
  fakeNetworkPerTest,
  freshApp,
  jsonReply,
  mountNavigator,
  settle,
  stubRoutes,
} from '../../test/harness';
import drawRoute from './drawRoute';
import { detailsJson, entryJson } from './lottery.fixtures';

/** A fetch that fails as a dropped connection does; marked handled now, since the screen awaits it only later. */
function brokenConnection(): Promise<Response> {
  const failed = Promise.reject(new TypeError('Failed to fetch'));
  // The catch creates a separate promise and leaves the original rejecting, so the page still
  // meets the failure when it awaits the request.
  failed.catch(() => undefined);
  return failed;
}

const { fetchMock, toasts } = fakeNetworkPerTest(async () => {
  await freshApp({}, 'tok');
  stubRoutes({ '/drawPage': drawRoute });
});

async function openScreen(...replies: Array<Response | Promise<Response>>) {
  // Replies must be queued before mounting, because the page asks for its details as it opens.
  // Promise.resolve hands back a promise unchanged, so a pending or failing one can be queued as
  // well.
  for (const reply of replies) fetchMock.mockReturnValueOnce(Promise.resolve(reply));
  await mountNavigator(() => nav.push('/drawPage', { id: 3 }));
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The search is limited to the Numbers group, as the same digits can also appear in slots and
 * tickets.
 */
const cell = (n: number) =>
  within(screen.getByRole('group', { name: 'Numbers' })).getByRole('button', { name: String(n) });
const choose = (...numbers: number[]) => numbers.forEach((n) => fireEvent.click(cell(n)));
/**
 * The query form returns null for a missing button, so its absence can be asserted. The pattern
 * matches only the start, since the label goes on with the price.
 */
const buyButton = () => screen.queryByRole('button', { name: /^Buy Ticket/ });
const limitText = () => screen.queryByText(/^No more tickets can be bought/);
/**
 * This form throws when no ticket is listed, so a test using it also proves that at least one is
 * there.
 */
const tickets = () => screen.getAllByRole('list', { name: /^Ticket / });
const boxes = (list: HTMLElement) =>
  within(list)
    .getAllByRole('listitem')
    .map((item) => Number(item.textContent));
const threeTickets = [
  entryJson(1, [1, 2, 3, 4, 5]),
  entryJson(2, [6, 7, 8, 9, 10]),
  entryJson(3, [11, 12, 13, 14, 15]),
];

describe('DrawPage', () => {
  it('shows the card, the heading, the 99 cells and no buy button until five numbers are chosen', async () => {
    await openScreen(jsonReply(200, detailsJson()));
    expect(screen.getByRole('heading', { name: 'Choose Numbers' })).toBeTruthy();
    expect(screen.getByText('CHOOSE NUMBERS TO WIN')).toBeTruthy();
    // Accessible names are trimmed, so the button is found as "Clear" although its text ends in a
    // space.
    expect(screen.getByRole('button', { name: 'Clear' }).textContent).toBe('Clear ');
    expect(within(screen.getByRole('group', { name: 'Numbers' })).getAllByRole('button')).toHaveLength(99);
    expect(screen.getByText('No tickets bought yet')).toBeTruthy();
    choose(3, 17, 5, 42);
    expect(buyButton()).toBeNull();
    // 9 fills the fifth slot and 60 comes too late, so 60 must be neither listed nor marked as
    // pressed.
    choose(9, 60);
    expect(
      within(screen.getByRole('list', { name: 'Chosen numbers' }))
        .getAllByRole('listitem')
        .map((s) => s.textContent),
    ).toEqual(['3', '17', '5', '42', '9']);
    expect([cell(9).getAttribute('aria-pressed'), cell(60).getAttribute('aria-pressed')]).toEqual([
      'true',
      'false',
    ]);
    expect(buyButton()?.textContent).toBe('Buy Ticket [ 20.00 ৳]');
    tap('Clear');
    expect(buyButton()).toBeNull();
  });

  it.each([
    { entries: threeTickets, chosen: true, limit: true, buy: false },
    { entries: threeTickets.slice(0, 2), chosen: true, limit: false, buy: true },
    { entries: threeTickets.slice(0, 2), chosen: false, limit: false, buy: false },
  ])(
    'with max_entry 3, $entries.length tickets and numbers chosen: $chosen, limit $limit, buy $buy',
    async ({ entries, chosen, limit, buy }) => {
      // The limit depends on the tickets held, not on the choice: 3 of 3 hides the buy button even
      // with five numbers chosen, while 2 of 3 shows it once they are.
      await openScreen(jsonReply(200, detailsJson({ max_entry: 3, entries })));
      if (chosen) choose(1, 2, 3, 4, 5);
      expect(limitText()?.textContent ?? null).toBe(
        limit ? 'No more tickets can be bought \n[Max 3 Tickets]' : null,
      );
      expect(buyButton() !== null).toBe(buy);
    },
  );

  it('a purchase covers the page until its reply, then lists the new ticket and empties the slots', async () => {
    // The promise below stores its resolver here, which lets the test hold the purchase open and
    // look at the page meanwhile. The executor runs at once, so the placeholder is replaced before
    // the screen opens.
    let answer: (reply: Response) => void = () => {};
    await openScreen(
      jsonReply(200, detailsJson()),
      new Promise<Response>((resolve) => (answer = resolve)),
      jsonReply(200, detailsJson({ entries: [entryJson(1, [3, 17, 5, 42, 9])] })),
    );
    render(<MoneyCheckBanner />);
    choose(3, 17, 5, 42, 9);
    fireEvent.click(buyButton() as HTMLElement);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // With the picker gone while the request is pending, the numbers cannot be changed or sent
    // twice.
    expect(screen.queryByRole('group', { name: 'Numbers' })).toBeNull();
    // The purchase reply sets off a reload of the details, so there are two replies to work
    // through before the ticket can appear.
    await act(async () => {
      answer(jsonReply(200, { status: true, message: 'Ticket bought' }));
      await settle();
      await settle();
    });
    expect(toasts()).toEqual([['Success', 'Ticket bought']]);
    expect(tickets().map(boxes)).toEqual([[3, 17, 5, 42, 9]]);
    expect(screen.getByText('#1')).toBeTruthy();
    expect(buyButton()).toBeNull();
  });

  it('a purchase whose connection broke is looked up in the details and reported in one line', async () => {
    await openScreen(
      jsonReply(200, detailsJson()),
      brokenConnection(),
      jsonReply(200, detailsJson({ entries: [entryJson(1, [3, 17, 5, 42, 9])] })),
    );
    render(<MoneyCheckBanner />);
    choose(3, 17, 5, 42, 9);
    await act(async () => {
      fireEvent.click(buyButton() as HTMLElement);
      await settle();
      await settle();
    });
    // The line must sit inside a polite live region, so that screen readers announce it without
    // interrupting.
    expect(screen.getByText('Your ticket was bought').closest('[aria-live="polite"]')).toBeTruthy();
    expect(tickets().map(boxes)).toEqual([[3, 17, 5, 42, 9]]);
    // The three calls are the first load, the broken purchase and the lookup. The lookup's details
    // also supply the new ticket, so no further reload follows.
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('a drawn lottery shows the sorted winning numbers instead of the picker and greens only the full match', async () => {
    await openScreen(
      jsonReply(
        200,
        detailsJson({
          winning_numbers: [45, 3, 12, 30, 7],
          entries: [entryJson(1, [30, 7, 45, 12, 3]), entryJson(2, [3, 7, 12, 30, 44])],
        }),
      ),
    );
    expect(screen.getByRole('heading', { name: 'Wining Ticket' })).toBeTruthy();
    // The reply lists 45 first; the ascending order comes from the match check, which sorts the
    // winning numbers as well as the tickets.
    expect(boxes(screen.getByRole('list', { name: 'Winning numbers' }))).toEqual([3, 7, 12, 30, 45]);
    expect(screen.queryByText('CHOOSE NUMBERS TO WIN')).toBeNull();
    expect(screen.queryByRole('group', { name: 'Numbers' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Random' })).toBeNull();
    expect(tickets().map(boxes)).toEqual([
      [3, 7, 12, 30, 45],
      [3, 7, 12, 30, 44],
    ]);
    // The attribute is missing on a losing ticket, which becomes null here. The second ticket
    // shares four of the five numbers and still does not count.
    expect(tickets().map((list) => list.dataset.winning ?? null)).toEqual(['true', null]);
  });

  it('details that fail on entry offer another try, which loads the lottery', async () => {
    await openScreen(jsonReply(500, { message: 'Server Error' }), jsonReply(200, detailsJson()));
    expect(screen.getByText('This lottery could not be loaded.')).toBeTruthy();
    await act(async () => {
      tap('Try again');
      await settle();
    });
    expect(screen.getByText('CHOOSE NUMBERS TO WIN')).toBeTruthy();
    // One failed load and one retry: the page asks again only when the button is tapped.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
