import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../framework/navigator';
import { find, isRegistered } from '../../framework/registry';
import { freshApp, jsonReply, routeNames, sentRequest, settle, stubRoutes } from '../../test/harness';
import { OtpBinding } from './OtpBinding';
import { OTPController } from './OTPController';
import { fakeNetworkAndCountdownPerTest } from './otp.fixtures';

/**
 * A function rather than a shared constant, because the body of a Response can be read just once.
 */
const sent = () => jsonReply(200, { status: true, message: 'A code was sent to your phone' });
const refused = () => jsonReply(422, { message: 'Too many requests' });

/**
 * Called at module level so that its beforeEach and afterEach hooks cover both describe blocks
 * below.
 */
const { fetchMock } = fakeNetworkAndCountdownPerTest();

/** Enters the code screen over the shell; the first send is answered with `firstReply`. */
async function openOtp(firstReply: () => Response): Promise<OTPController> {
  await freshApp({}, 'tok');
  // The stub page renders null and so does not ask for the controller itself; the find() further
  // down does.
  stubRoutes({ '/otpPage': { page: () => null, bindings: [OtpBinding] } });
  // Queued before the route opens, since the controller sends its first request from onInit
  // without being told to.
  fetchMock.mockResolvedValueOnce(firstReply());
  void nav.offAll('/navigationPage');
  void nav.push('/otpPage', { phone: '01700000000', phone_code: '+88' });
  await settle();
  const controller = find(OTPController);
  // Lets the send started on entry finish, so the tests begin with the countdown already set and
  // isLoading back to false.
  await settle();
  return controller;
}

describe('OTPController', () => {
  it('reads its route arguments and asks for a code on entry, then counts down each second', async () => {
    const controller = await openOtp(sent);
    expect([controller.phoneCode, controller.phone]).toEqual(['+88', '01700000000']);
    expect(sentRequest(fetchMock).url).toMatch(/\/api\/otp\/send$/);
    expect(controller.countdown).toBe(300);
    expect(controller.isLoading).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(controller.countdown).toBe(297);
  });

  it('stops its timer once it reaches 0', async () => {
    const controller = await openOtp(sent);
    // 300 ticks bring 300 down to 0 but leave the interval alive; the tick after that finds 0 and
    // cancels it, hence the extra second before the timer count is checked.
    vi.advanceTimersByTime(300_000);
    expect(controller.countdown).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.countdown).toBe(0);
  });

  // Ten ticks leave 290, and startTimer does not reset the count. One more second gives 289 with a
  // single timer; each surplus timer would take off another second.
  it('runs one countdown at a time', async () => {
    const controller = await openOtp(sent);
    vi.advanceTimersByTime(10_000);
    controller.startTimer();
    controller.startTimer();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(controller.countdown).toBe(289);
  });

  it('leaves no timer behind when the screen closes', async () => {
    const controller = await openOtp(sent);
    // Popping the route closes the controller, and that has to cancel an interval which is still
    // in the middle of its count.
    nav.pop();
    expect(isRegistered(OTPController)).toBe(false);
    expect(controller.isClosed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('after a failed first request offers the resend at once, and a resend that works restarts the count', async () => {
    const controller = await openOtp(refused);
    expect(controller.countdown).toBe(0);
    // A refused send starts no interval at all, so 0 here means "resend allowed now", not a count
    // that ran out.
    expect(vi.getTimerCount()).toBe(0);

    fetchMock.mockResolvedValueOnce(sent());
    await controller.sendOtp();
    expect(controller.countdown).toBe(300);
    vi.advanceTimersByTime(1000);
    expect(controller.countdown).toBe(299);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // Minutes wrap at the hour: 3601 seconds are 60 full minutes, 60 % 60 is 0, and the one second
  // left gives "00:01".
  it.each([
    [300, '05:00'],
    [61, '01:01'],
    [59, '00:59'],
    [0, '00:00'],
    [3601, '00:01'],
  ])('formatTime(%i) is %s', async (seconds, text) => {
    const controller = await openOtp(sent);
    expect(controller.formatTime(seconds)).toBe(text);
  });
});

describe('OTPController.verifyAccount', () => {
  it('sends the typed code and on success clears the stack to the shell', async () => {
    const controller = await openOtp(sent);
    controller.setCode('482913');
    let answer: (reply: Response) => void = () => {};
    // Holds the reply open until answer() is called, so that isLoading can be seen as true while
    // the request is under way.
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const done = controller.verifyAccount();
    expect(controller.isLoading).toBe(true);
    answer(jsonReply(200, { status: true, message: 'Phone verified' }));
    await done;
    await settle();
    // Index 1 is the verification; index 0 was the send on entry.
    expect(sentRequest(fetchMock, 1).body).toBe('{"verification_code":"482913"}');
    // The code screen has gone from the stack too, so going back cannot return to it.
    expect(routeNames()).toEqual(['/navigationPage']);
  });

  // The typed digits stay in the controller, so the player can correct them instead of starting
  // over.
  it('on a refusal stays with the code in place', async () => {
    const controller = await openOtp(sent);
    controller.setCode('000000');
    fetchMock.mockResolvedValueOnce(jsonReply(422, { message: 'The verification code is invalid.' }));
    await controller.verifyAccount();
    await settle();
    expect(routeNames()).toEqual(['/navigationPage', '/otpPage']);
    expect(controller.code).toBe('000000');
    expect(controller.isLoading).toBe(false);
  });
});
