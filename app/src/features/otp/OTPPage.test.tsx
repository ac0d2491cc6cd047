import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../framework/navigator';
import { find } from '../../framework/registry';
import { freshApp, jsonReply, mountNavigator, settle, stubRoutes } from '../../test/harness';
import { OTPController } from './OTPController';
import route from './route';
import { fakeNetworkAndCountdownPerTest } from './otp.fixtures';

const { fetchMock } = fakeNetworkAndCountdownPerTest();

async function openOtp(firstReply: Response): Promise<OTPController> {
  await freshApp({}, 'tok');
  stubRoutes({ '/otpPage': route });
  fetchMock.mockResolvedValueOnce(firstReply);
  // The network reply has to be queued by now, because mounting the route creates the controller
  // and sends at once.
  await mountNavigator(() => nav.push('/otpPage', { phone: '01712345678', phone_code: '+88' }));
  return find(OTPController);
}

const sent = () => jsonReply(200, { status: true, message: 'Code sent' });
/**
 * Reads the drawn cells, not the input: an empty cell yields '', so the array also shows how many
 * cells there are.
 */
const cells = () => screen.getAllByTestId('otp-cell').map((cell) => cell.textContent);
/**
 * The cells are aria-hidden, so the accessible name belongs to the one transparent input that
 * takes the typing.
 */
const codeInput = () => screen.getByRole('textbox', { name: 'Verification code' }) as HTMLInputElement;

describe('OTPPage', () => {
  it('shows its texts in order with the number it sent the code to', async () => {
    await openOtp(sent());
    const body = document.querySelector('main')?.textContent ?? '';
    const order = [
      'A Verfication code sent to',
      '+8801712345678',
      'Enter verification code below',
      'Verify Phone Number',
      "Didn't receive the verfication code yet?",
      'wait 05:00',
    ].map((text) => body.indexOf(text));
    // Has to come with the order check below: indexOf gives -1 for a text that is absent, and a
    // leading -1 would still count as sorted.
    expect(order.every((at) => at >= 0)).toBe(true);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(screen.getByRole('heading', { name: 'Phone Verification' })).toBeTruthy();
  });

  it('counts down as "wait mm:ss" and offers the resend at 0', async () => {
    const controller = await openOtp(sent());
    // 300 - 239 leaves 61 seconds, which is the "01:01" expected on the disabled button.
    act(() => vi.advanceTimersByTime(239_000));
    expect(controller.countdown).toBe(61);
    expect(screen.getByRole('button', { name: 'wait 01:01' }).hasAttribute('disabled')).toBe(true);
    // Another 61 seconds reach 0 exactly, and the page swaps the buttons at that point without
    // needing the tick that cancels the interval.
    act(() => vi.advanceTimersByTime(61_000));
    expect(screen.queryByText(/^wait/)).toBeNull();

    fetchMock.mockResolvedValueOnce(sent());
    await userEvent.click(screen.getByRole('button', { name: 'Resend verfication code' }));
    await act(settle);
    expect(screen.getByRole('button', { name: 'wait 05:00' })).toBeTruthy();
    // One request on entry and one for the resend; the countdown itself asks for nothing.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('after a failed first request shows the resend instead of a frozen count', async () => {
    await openOtp(jsonReply(422, { message: 'Too many requests' }));
    expect(screen.getByRole('button', { name: 'Resend verfication code' })).toBeTruthy();
    // The refusal sets the count to 0, so neither "wait 05:00" nor any other waiting text may
    // show.
    expect(screen.queryByText(/^wait/)).toBeNull();
  });

  it('labels the button "..." and covers the screen while verifying', async () => {
    const controller = await openOtp(sent());
    let answer: (reply: Response) => void = () => {};
    // The reply is kept back, which holds the screen in its loading state long enough to look at
    // the label and the progress bar.
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await userEvent.type(codeInput(), '123456');
    expect(controller.code).toBe('123456');
    await userEvent.click(screen.getByRole('button', { name: 'Verify Phone Number' }));
    expect(screen.getByRole('button', { name: '...' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Answering and settling happen in one act, so the redraw after isLoading falls is finished
    // before the button is looked up again.
    await act(async () => {
      answer(jsonReply(422, { message: 'The verification code is invalid.' }));
      await settle();
    });
    expect(screen.getByRole('button', { name: 'Verify Phone Number' })).toBeTruthy();
    // A refused code stays in the cells for correction.
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
  });
});

describe('the code field', () => {
  it('asks for the digit keyboard and the one-time-code autofill', async () => {
    await openOtp(sent());
    expect(codeInput().inputMode).toBe('numeric');
    expect(codeInput().getAttribute('autocomplete')).toBe('one-time-code');
    // Six cells are present before a digit is typed, so the empty field already shows how long the
    // code is.
    expect(cells()).toHaveLength(6);
  });

  it('typing fills the next cell and backspace empties the last one, each change stored in code', async () => {
    const controller = await openOtp(sent());
    await userEvent.type(codeInput(), '48');
    expect(cells()).toEqual(['4', '8', '', '', '', '']);
    // Two digits fill cells 0 and 1, which makes index 2 the current one. The mark needs focus,
    // and typing gives it.
    expect(document.querySelector('[data-current]')).toBe(screen.getAllByTestId('otp-cell')[2]);
    await userEvent.type(codeInput(), '{Backspace}');
    expect(cells()).toEqual(['4', '', '', '', '', '']);
    expect(controller.code).toBe('4');
    // The text is held twice, in the text controller that feeds the input and in code, which is
    // what gets sent; both have to follow each change.
    expect(controller.codeController.text).toBe('4');
  });

  // The field drops non-digits, then compares lengths. Pasting 482913 after 12 gives 12482913: 8 -
  // 2 is 6, a whole code, so the first two digits are cut off. With "ab3" after 12 the result is
  // 123, just one digit more, so it is appended. "482 913 77" becomes 48291377 and is cut to its
  // first six.
  it.each([
    ['a whole code into an empty field', '', '482913', ['4', '8', '2', '9', '1', '3']],
    ['a whole code over typed digits', '12', '482913', ['4', '8', '2', '9', '1', '3']],
    ['a code with spaces and more digits', '', '482 913 77', ['4', '8', '2', '9', '1', '3']],
    ['a part after typed digits', '12', 'ab3', ['1', '2', '3', '', '', '']],
  ])('pasting %s', async (_name, typed, pasted, expected) => {
    const controller = await openOtp(sent());
    await userEvent.click(codeInput());
    // The empty rows paste into an untouched field, so there is nothing to type first.
    if (typed) await userEvent.keyboard(typed);
    await userEvent.paste(pasted);
    expect(cells()).toEqual(expected);
    expect(controller.code).toBe(expected.join(''));
  });
});
