/*
 * Checks that the ticker, the winners strip and the banner carousel obey the shared reduced-motion
 * setting, running the same three tests with it off and on. Fake timers drive the carousel, and a
 * stubbed element width lets the ticker measure a text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { motion } from '../../../utils/motion';
import { BannerCarousel } from '../../../kit/carousel/BannerCarousel';
import { RecentWinnerAutoScroller } from './RecentWinnerAutoScroller';
import { Ticker, TickerGlyph } from './Ticker';

/**
 * Advancing inside act lets React apply the state changes the timers cause before the next
 * assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  // Layout is not computed here; give every box a width so the ticker can measure its text.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
});
afterEach(() => {
  // The setting is shared by the whole module graph, so a case left at true would leak into the
  // next test.
  motion.set(false);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each([
  [false, 'moves'],
  [true, 'stands still'],
])('with reduced motion %s, the home strip %s', (reduced) => {
  beforeEach(() => motion.set(reduced));

  it('the ticker runs only without it', () => {
    render(<Ticker glyph={TickerGlyph.notice} text="Welcome to Velmo" label="Notice" />);
    const run = screen.getByRole('marquee').querySelector<HTMLElement>('.ticker-run');
    // The attribute is absent when the ticker is still, so its presence is tested, not its value.
    expect(run?.dataset.running !== undefined).toBe(!reduced);
  });

  it('the winners strip loops only without it', () => {
    render(<RecentWinnerAutoScroller winners={[]} />);
    const track = document.querySelector<HTMLElement>('.looping-track');
    expect(track?.style.animationName === 'none').toBe(reduced);
  });

  it('the banners turn by themselves only without it, and by a swipe either way', () => {
    render(<BannerCarousel banners={['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg']} />);
    const page = () => screen.getByTestId('banner-track').dataset.page;
    wait(4000);
    expect(page()).toBe(reduced ? '0' : '1');
    const region = screen.getByRole('region', { name: 'Banners' });
    // Dragging from x 250 to 50 moves one page forward: 0 to 1 with reduced motion, 1 to 2
    // without.
    fireEvent.pointerDown(region, { pointerId: 1, clientX: 250 });
    fireEvent.pointerMove(region, { pointerId: 1, clientX: 50 });
    fireEvent.pointerUp(region, { pointerId: 1, clientX: 50 });
    wait(800);
    expect(page()).toBe(reduced ? '1' : '2');
  });
});
