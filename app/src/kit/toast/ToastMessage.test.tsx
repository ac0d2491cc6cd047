/*
 * Runs the toast store and its host together on fake timers, covering replacement, expiry, the
 * rendered text and the cutting of long messages. The store is shared by the whole module, so
 * every test begins by dismissing whatever the one before left in it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ToastHost } from './ToastHost';
import { ContentType, TOAST_MAX_CHARS, TOAST_VISIBLE_MS, ToastMessage, toastState } from './ToastMessage';

beforeEach(() => {
  vi.useFakeTimers();
  toastState.dismiss();
});
afterEach(() => vi.useRealTimers());

it('a second toast replaces the first at once and stays its full 3 seconds', () => {
  render(<ToastHost />);
  act(() => ToastMessage.customSnackbar(ContentType.error, 'first'));
  act(() => vi.advanceTimersByTime(800));
  act(() => ToastMessage.customSnackbar(ContentType.success, 'second'));
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByRole('status').dataset.toastKind).toBe('Success');
  // This is 2900 ms into the second toast but 3700 ms after the first, so an expiry still counted
  // from the first would already have emptied the store.
  act(() => vi.advanceTimersByTime(TOAST_VISIBLE_MS - 100));
  expect(toastState.current?.message).toBe('second');
  act(() => vi.advanceTimersByTime(100));
  expect(toastState.current).toBeNull();
  // Expiry empties the store at once, while the card stays on the page for its 1000 ms exit.
  act(() => vi.advanceTimersByTime(1000));
  expect(screen.queryByText('second')).toBeNull();
});

it('shows the kind label above the message', () => {
  render(<ToastHost />);
  act(() => ToastMessage.customSnackbar(ContentType.error, 'Poor Internet connection'));
  const toast = screen.getByRole('status');
  expect(toast.textContent).toBe(String.fromCodePoint(0xf05e) + 'ErrorPoor Internet connection');
});

// In the emoji row, 401 code points become one letter, 298 emoji and the ellipsis, 300 in all; a
// limit counted in UTF-16 units would keep fewer.
it.each([
  ['a very long message is cut with an ellipsis', 'x'.repeat(200_000), 'x'.repeat(TOAST_MAX_CHARS - 1) + '…'],
  ['a message at the limit is kept whole', 'y'.repeat(TOAST_MAX_CHARS), 'y'.repeat(TOAST_MAX_CHARS)],
  [
    'a cut never splits an emoji in two',
    'a' + '😀'.repeat(400),
    'a' + '😀'.repeat(TOAST_MAX_CHARS - 2) + '…',
  ],
])('%s', (_name, message, shown) => {
  ToastMessage.customSnackbar(ContentType.error, message);
  expect(toastState.current?.message).toBe(shown);
});
