/*
 * Feeds the throttled text ten values 100 ms apart on a fake clock and counts how often the shown
 * text changes.
 */
import { act, render } from '@testing-library/react';
import { ThrottledText } from './ThrottledText';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('follows a value changing every 100 ms at most every 250 ms, and ends on the latest', () => {
  const view = render(<ThrottledText text="1.00x" everyMs={250} />);
  const read = () => view.container.textContent;
  const seen: string[] = [];
  // The last-shown time starts at 0, so the clock must pass 250 ms for the first new value to show
  // at once.
  act(() => vi.advanceTimersByTime(300));
  for (let step = 1; step <= 10; step++) {
    view.rerender(<ThrottledText text={`1.${String(step).padStart(2, '0')}x`} everyMs={250} />);
    act(() => vi.advanceTimersByTime(100));
    seen.push(read() ?? '');
  }
  // Each reading is compared with the one before, the first with the initial text, so shows at 300
  // and 550 ms (1.01x, 1.03x) count as two.
  const changes = seen.filter((text, index) => text !== (index === 0 ? '1.00x' : seen[index - 1]));
  // Ten values over a second, shown no more than five times (the first at once, then each 250 ms).
  expect(changes.length).toBeGreaterThanOrEqual(3);
  expect(changes.length).toBeLessThanOrEqual(5);
  act(() => vi.advanceTimersByTime(250));
  expect(read()).toBe('1.10x');
});
