/*
 * Drives RegistrationController against a faked network, starting from a login screen where a
 * phone number has already been typed. That start lets the cases show that returning to login
 * gives an empty form and not the old one. fill enters a complete sign-up, a mocked reply accepts
 * or refuses it, and the request body, route stack and controller state are then checked.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '../../backend/LocalStorage';
import { nav } from '../../framework/navigator';
import { find } from '../../framework/registry';
import {
  fakeNetworkPerTest,
  freshApp,
  jsonReply,
  routeNames,
  sentRequest,
  settle,
  stubRoutes,
} from '../../test/harness';
import { LoginBinding } from './LoginBinding';
import { LoginController } from './LoginController';
import { RegistrationBinding } from './RegistrationBinding';
import { RegistrationController } from './RegistrationController';

const { fetchMock } = fakeNetworkPerTest();

/** Starts on the login screen with a phone typed, then moves to registration as the player would. */
async function openRegistration(): Promise<RegistrationController> {
  await freshApp();
  stubRoutes({
    '/loginPage': { page: () => null, bindings: [LoginBinding] },
    '/registrationPage': { page: () => null, bindings: [RegistrationBinding] },
  });
  // Neither navigation is awaited, so each is followed by settle before the next controller is
  // looked up.
  void nav.offAll('/loginPage');
  await settle();
  // Differs from the number that fill enters, and serves as a marker: if the old login controller
  // survived, this text would show up again on the later login screen.
  find(LoginController).phoneController.text = '01799999999';
  find(LoginController).openRegistration();
  await settle();
  return find(RegistrationController);
}

/**
 * The two passwords differ on purpose. The body then shows which field feeds which key, and that a
 * mismatch is sent to the server without a local check.
 */
function fill(controller: RegistrationController, referCode: string): void {
  controller.nameController.text = 'Rahim Uddin';
  controller.phoneController.text = '01711111111';
  controller.passwordController.text = 'secret12';
  controller.confirmPasswordController.text = 'secret13';
  controller.referCodeController.text = referCode;
}

describe('RegistrationController.register', () => {
  // The placeholder prints the code as JSON, so the empty case is still visible in the test's
  // name.
  it.each(['', 'VELMO2026'])('sends the fields in order with refer code %j', async (referCode) => {
    const controller = await openRegistration();
    fetchMock.mockResolvedValueOnce(jsonReply(422, { message: 'no' }));
    fill(controller, referCode);
    await controller.register();
    // Compared as raw text, so the key order counts. An empty refer code is sent as an empty
    // string and its key is not left out.
    expect(sentRequest(fetchMock).body).toBe(
      '{"name":"Rahim Uddin","phone_code":"+88","phone":"01711111111","password":"secret12",' +
        `"password_confirmation":"secret13","refer_code":"${referCode}"}`,
    );
  });

  it('on success clears the stack to a fresh login screen without logging in', async () => {
    const controller = await openRegistration();
    // An empty object is enough for success, as sign-up reads no token from the reply.
    fetchMock.mockResolvedValueOnce(jsonReply(200, {}));
    fill(controller, '');
    await controller.register();
    await settle();
    expect(routeNames()).toEqual(['/loginPage']);
    expect(LocalStorage.getApiToken()).toBeNull();
    const login = find(LoginController);
    // The number typed before registration must be gone, which shows that a new login controller
    // was built.
    expect([login.phoneController.text, login.passwordController.text]).toEqual(['', '']);
  });

  it('on a refusal stays with the typed values', async () => {
    const controller = await openRegistration();
    fetchMock.mockResolvedValueOnce(jsonReply(422, { message: 'The phone has already been taken.' }));
    fill(controller, 'X');
    await controller.register();
    await settle();
    expect(routeNames()).toEqual(['/registrationPage']);
    expect(controller.nameController.text).toBe('Rahim Uddin');
  });

  it('does not wait for the privacy mark and sends a second request on a second tap', async () => {
    const controller = await openRegistration();
    // Builds a new reply for each call, because the body of a Response can be read only once and
    // two requests are expected.
    fetchMock.mockImplementation(async () => jsonReply(422, { message: 'no' }));
    expect(controller.isAgreed).toBe(false);
    // Both calls start before either is answered, so a guard against a request in flight would
    // make the count 1.
    await Promise.all([controller.register(), controller.register()]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('RegistrationController', () => {
  it('each eye and the privacy mark toggle only their own state', async () => {
    const controller = await openRegistration();
    // A function, so each check reads the current values. They start as true, true, false; every
    // step below must change just the flag it names.
    const state = () => [
      controller.isPasswordHidden,
      controller.isConfirmPasswordHidden,
      controller.isAgreed,
    ];
    controller.togglePasswordHidden();
    expect(state()).toEqual([false, true, false]);
    controller.toggleConfirmPasswordHidden();
    controller.togglePasswordHidden();
    expect(state()).toEqual([true, false, false]);
    controller.toggleAgreed();
    expect(state()).toEqual([true, false, true]);
  });

  it('login replaces the registration route with a login screen that starts empty', async () => {
    const controller = await openRegistration();
    controller.openLogin();
    await settle();
    expect(routeNames()).toEqual(['/loginPage']);
    // Without a fresh controller this would still be 01799999999 from the start of the test.
    expect(find(LoginController).phoneController.text).toBe('');
  });
});
