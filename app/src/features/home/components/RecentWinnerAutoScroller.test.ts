/*
 * Checks how screen width sets the card count and step time.
 */
import { stepMs, visibleCards } from './RecentWinnerAutoScroller';

describe('recent winners strip', () => {
  // 320 / 90 floors to 3 and is raised to 4; for 7 cards, 4 / 7 * 1500 rounds to 857.
  it.each([
    { width: 320, cards: 4, step: 1500 },
    { width: 390, cards: 4, step: 1500 },
    { width: 450, cards: 5, step: 1200 },
    { width: 600, cards: 6, step: 1000 },
    { width: 700, cards: 7, step: 857 },
  ])('a $width-wide screen shows $cards cards, one step every $step ms', ({ width, cards, step }) => {
    expect(visibleCards(width)).toBe(cards);
    expect(stepMs(cards)).toBe(step);
  });
});
