/*
 * Runs the card widget against a real CardState, with the browser's animate replaced by a
 * recorder, and checks the spoken names of card images. Drops are judged by the recorded animate
 * calls, flips by data attributes and a promise under fake time. State changes are made or flushed
 * inside act, so the observer has redrawn before the cell is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cards } from '../../../utils/assets';
import { cardName, CardState } from '../CardState';
import { AnimatedCardWidget } from './AnimatedCardWidget';

/**
 * Looks up setTimeout at each call, so the fake timers installed before each test also control the
 * flip's delays.
 */
const ticker = { delay: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)) };

describe('AnimatedCardWidget', () => {
  let animate: ReturnType<typeof vi.fn>;
  const original = Element.prototype.animate;
  beforeEach(() => {
    vi.useFakeTimers();
    // The result needs a cancel method, because a second drop cancels the animations kept from the
    // first.
    animate = vi.fn(() => ({ cancel: vi.fn() }));
    Element.prototype.animate = animate as unknown as typeof Element.prototype.animate;
  });
  afterEach(() => {
    Element.prototype.animate = original;
    vi.useRealTimers();
  });

  it('draws nothing before its first drop, then falls in once per drop', () => {
    const card = new CardState().initControllers(ticker);
    card.setImage(Cards.of('gold_ace'));
    render(<AnimatedCardWidget card={card} />);
    const cell = screen.getByTestId('card');
    expect(cell.hasAttribute('data-hidden')).toBe(true);
    expect(animate).not.toHaveBeenCalled();
    act(() => card.drop());
    expect(cell.hasAttribute('data-hidden')).toBe(false);
    expect(cell.querySelector('.sa-card-face')?.getAttribute('src')).toBe('assets/cards/gold_ace.webp');
    // The fall with its fade, and the growth.
    expect(animate.mock.calls.map(([, timing]) => (timing as KeyframeAnimationOptions).duration)).toEqual([
      300, 300,
    ]);
    // Each drop starts two animations, so the second brings the total from 2 to 4.
    act(() => card.drop());
    expect(animate).toHaveBeenCalledTimes(4);
  });

  it('turns to its back for 500 ms and back to its face for 500 ms', async () => {
    const card = new CardState().initControllers(ticker);
    render(<AnimatedCardWidget card={card} />);
    act(() => card.drop());
    const cell = screen.getByTestId('card');
    let turned = false;
    void card.flipToBack().then(() => (turned = true));
    // The back shows at once, while the promise is still pending at 499 ms and settles with the
    // last millisecond.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect([cell.hasAttribute('data-back'), turned]).toEqual([true, false]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(turned).toBe(true);
    void card.flipToFront();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(cell.hasAttribute('data-back')).toBe(false);
  });
});

describe('cardName', () => {
  it.each([
    ['assets/cards/gold_king.webp', 'Gold King'],
    ['assets/cards/white_spades.webp', 'Spades'],
    ['assets/cards/white_ace.webp', 'Ace'],
    ['assets/cards/scatter.png', 'Scatter'],
    ['assets/cards/card_back.png', 'Face down'],
  ])('%s reads "%s"', (image, name) => {
    expect(cardName(image)).toBe(name);
  });
});
