/*
 * Drives the password screen through its real route and controller with a faked network. Each case
 * opens the screen, types or taps as a player would, and then compares the fields, the request
 * sent, the toasts and the loading flag. Replies are queued on the fetch mock before the button is
 * tapped, since the tap starts the request.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { nav } from '../../framework/navigator';
import { find } from '../../framework/registry';
import {
  fakeNetworkPerTest,
  freshApp,
  jsonReply,
  mountNavigator,
  routeNames,
  sentRequest,
  settle,
  stubRoutes,
} from '../../test/harness';
import route from './changePasswordRoute';
import { ChangePasswordController } from './ChangePasswordController';

const LABELS = ['Current Password', 'New Password', 'Confirm New Password'];

const { fetchMock, toasts } = fakeNetworkPerTest(() => freshApp({}, 'tok-1'));

/**
 * Returns the controller registered for the open route, so a case can compare its flags with what
 * is on screen.
 */
async function openPasswordScreen() {
  stubRoutes({ '/changePasswordPage': route });
  await mountNavigator(() => {
    void nav.offAll('/navigationPage');
    void nav.push('/changePasswordPage');
  }, 1);
  return find(ChangePasswordController);
}

/**
 * The text must match in full, so "New Password" does not also find "Confirm New Password"; the
 * selector keeps the result to input elements.
 */
const input = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;
const values = () => LABELS.map((label) => input(label).value);

/**
 * Fills the three fields, queues the reply, submits and waits until the answer has been handled.
 */
async function typeAndSubmit(reply: Response) {
  for (const [label, text] of [
    ['Current Password', 'demo1234'],
    ['New Password', 'fresh5678'],
    ['Confirm New Password', 'fresh5678'],
  ]) {
    await userEvent.type(input(label!), text!);
  }
  fetchMock.mockResolvedValueOnce(reply);
  await userEvent.click(screen.getByRole('button', { name: 'Update Password' }));
  await act(settle);
}

describe('the password screen', () => {
  it('hides each field until its own eye is tapped', async () => {
    const controller = await openPasswordScreen();
    // The title and the button share the words "Update Password", so they are told apart by role.
    expect(screen.getByRole('heading', { name: 'Update Password' })).toBeTruthy();
    expect(LABELS.map((label) => input(label).type)).toEqual(['password', 'password', 'password']);
    await userEvent.click(screen.getByRole('button', { name: 'Show new password' }));
    // Just the middle field turns to plain text, which shows that each eye is tied to its own
    // flag.
    expect(LABELS.map((label) => input(label).type)).toEqual(['password', 'text', 'password']);
    expect(controller.isNewPasswordHidden).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Hide new password' }));
    expect(input('New Password').type).toBe('password');
  });

  it('sends the three texts; on success empties the fields and stays open', async () => {
    const controller = await openPasswordScreen();
    await typeAndSubmit(jsonReply(200, { status: true, message: 'Password changed successfully' }));
    // The body is compared as text, so the order of the keys matters as well as their values.
    expect(sentRequest(fetchMock).body).toBe(
      JSON.stringify({ old_password: 'demo1234', password: 'fresh5678', password_confirmation: 'fresh5678' }),
    );
    expect(values()).toEqual(['', '', '']);
    expect(toasts()).toEqual([['Success', 'Password changed successfully']]);
    expect(routeNames()).toEqual(['/navigationPage', '/changePasswordPage']);
    expect(controller.isLoading).toBe(false);
  });

  it('a refusal keeps the typed passwords', async () => {
    const controller = await openPasswordScreen();
    await typeAndSubmit(jsonReply(422, { message: 'The old password is incorrect.' }));
    // The player can correct one field and send again without retyping the other two.
    expect(values()).toEqual(['demo1234', 'fresh5678', 'fresh5678']);
    expect(toasts()).toEqual([['Error', 'The old password is incorrect.']]);
    expect(controller.isLoading).toBe(false);
  });

  it('covers the screen while the request runs', async () => {
    const controller = await openPasswordScreen();
    // Holds the resolver of the pending request, so the case decides when the server answers; it
    // does nothing until fetch is called.
    let answer: (reply: Response) => void = () => {};
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // The fields are still empty here, yet the request goes out, because the controller checks
    // nothing itself.
    await userEvent.click(screen.getByRole('button', { name: 'Update Password' }));
    expect(controller.isLoading).toBe(true);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The overlay goes away in a state update that follows the reply, so both happen inside act.
    await act(async () => {
      answer(jsonReply(200, { message: 'ok' }));
      await settle();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
