import { expect, it } from 'vitest';
import { toastState } from '../../kit/toast/ToastMessage';
import { showNoticeInApp } from './pushSetUp';

it('a message the browser may not show as a notification is a Success toast', () => {
  toastState.dismiss();
  showNoticeInApp('Bonus: You got 10');
  expect(toastState.current).toMatchObject({ type: { label: 'Success' }, message: 'Bonus: You got 10' });
});
