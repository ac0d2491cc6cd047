/*
 * Exercises the carousel on a fake clock: timed turns, the loop past the last page, holding still
 * off screen and under touch, swipes, and the timers left over. The tests read the page from the
 * track's data-page and the slide from its inline transform and transition. Time moves inside act,
 * so React has re-rendered before each check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ShownWhile } from '../../framework/screenShown';
import { BannerCarousel } from './BannerCarousel';

const banners = ['https://x/b1.jpg', 'https://x/b2.jpg', 'https://x/b3.jpg'];
const page = () => screen.getByTestId('banner-track').dataset.page;
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function renderCarousel(list = banners) {
  render(<BannerCarousel banners={list} />);
  const region = screen.getByRole('region', { name: 'Banners' });
  // The test DOM does no layout and would report a width of 0, so the region is given 300 pixels
  // for the drags.
  Object.defineProperty(region, 'offsetWidth', { value: 300 });
  return region;
}

describe('BannerCarousel', () => {
  it('turns a page every 4 s with an 800 ms slide, and loops from the last page to the first', () => {
    renderCarousel();
    expect(page()).toBe('0');
    wait(3999);
    expect(page()).toBe('0');
    wait(1);
    expect(page()).toBe('1');
    expect(screen.getByTestId('banner-track').style.transition).toBe('transform 800ms ease-in-out');
    // Turns fall due at 8000 and 12000 ms: page 2, then the clone, which already reports page 0
    // while its slide still runs.
    wait(8000);
    // Slid onto the clone of the first page, then jumped back to the real one without a slide.
    expect(page()).toBe('0');
    wait(800);
    expect(screen.getByTestId('banner-track').style.transition).toBe('none');
    expect(screen.getByTestId('banner-track').style.transform).toBe('translate3d(calc(-100% + 0px), 0, 0)');
  });

  it('holds its turns while its screen is not on show and counts afresh when it shows again', () => {
    const carousel = (shown: boolean) => (
      <ShownWhile shown={shown}>
        <BannerCarousel banners={banners} />
      </ShownWhile>
    );
    const { rerender } = render(carousel(true));
    wait(3000);
    rerender(carousel(false));
    wait(20_000);
    expect(page()).toBe('0');
    rerender(carousel(true));
    // The 3000 ms counted before hiding are dropped: a resumed count would turn 1000 ms after the
    // return, a fresh one needs all 4000.
    wait(3999);
    expect(page()).toBe('0');
    wait(1);
    expect(page()).toBe('1');
  });

  it('holds still while touched and starts counting again on release', () => {
    const region = renderCarousel();
    fireEvent.pointerDown(region, { pointerId: 1, clientX: 150 });
    // Long enough for three turns, had the touch not held them.
    wait(12_000);
    expect(page()).toBe('0');
    fireEvent.pointerUp(region, { pointerId: 1, clientX: 150 });
    wait(3999);
    expect(page()).toBe('0');
    wait(1);
    expect(page()).toBe('1');
  });

  it.each([
    { name: 'a swipe left turns forward', to: 80, page: '1' },
    { name: 'a swipe right turns back, past the first page to the last', to: 230, page: '2' },
    { name: 'a short drag springs back', to: 120, page: '0' },
  ])('$name', ({ to, page: expected }) => {
    const region = renderCarousel();
    fireEvent.pointerDown(region, { pointerId: 1, clientX: 150 });
    fireEvent.pointerMove(region, { pointerId: 1, clientX: to });
    // The track follows the pointer one to one: moving from 150 to 80 adds -70px to the resting
    // -100%.
    expect(screen.getByTestId('banner-track').style.transform).toBe(
      `translate3d(calc(-100% + ${to - 150}px), 0, 0)`,
    );
    // On release, -70 and +80 px turn the page while -30 px springs back; going back from page 0
    // wraps to page 2.
    fireEvent.pointerUp(region, { pointerId: 1, clientX: to });
    wait(800);
    expect(page()).toBe(expected);
  });

  it('a single banner neither turns nor drags', () => {
    const region = renderCarousel(['https://x/only.jpg']);
    fireEvent.pointerDown(region, { pointerId: 1, clientX: 150 });
    fireEvent.pointerMove(region, { pointerId: 1, clientX: 20 });
    fireEvent.pointerUp(region, { pointerId: 1, clientX: 20 });
    wait(10_000);
    expect(page()).toBe('0');
    // One page element means no clones were made; the timer count of 0 below means no turn is even
    // scheduled.
    expect(document.querySelectorAll('.banner-carousel-page')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timers when removed', () => {
    const { unmount } = render(<BannerCarousel banners={banners} />);
    unmount();
    // With three banners a turn is pending while mounted, so a count of 0 shows that unmounting
    // cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
