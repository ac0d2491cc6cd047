/*
 * Runs LoginController through its real binding, with the page replaced by an empty one so that no
 * screen is drawn. openLogin builds the app, opens the login route and returns the controller that
 * the binding registered. A test then queues a reply, fills the fields if it needs them and calls
 * login. The outcome is read from the request body, the toasts, LocalStorage, the route stack and
 * the controller's own fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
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
import { webLocalNotifications } from '../../platform/localNotifications';
import { NotificationServices } from '../../services/NotificationServices';
import { Global } from '../../domain/global';
import type { SupportLink } from '../../domain/settings';
import { LoginBinding } from './LoginBinding';
import { DEVICE_TOKEN_WAIT_MS, LoginController, SECURE_STORAGE_MISSING } from './LoginController';
import { memoryKeyValueStore } from '../../platform/keyValue';
import { memorySecretStore, SecureStorageUnavailable, webSecretStore } from '../../platform/secretStore';
import { RegistrationBinding } from './RegistrationBinding';

/**
 * The default address ends in the title's length, 16 for 'Customer Service', so titles of equal
 * length share one unless the test passes its own.
 */
const link = (title: string, url: string | null = `https://help.test/${title.length}`): SupportLink => ({
  title,
  url,
  type: 'webview',
  icon: '<svg/>',
  image: null,
});

const { fetchMock, toasts } = fakeNetworkPerTest();

async function openLogin(plain: Record<string, string> = {}): Promise<LoginController> {
  await freshApp(plain);
  stubRoutes({
    '/loginPage': { page: () => null, bindings: [LoginBinding] },
    '/registrationPage': { page: () => null, bindings: [RegistrationBinding] },
  });
  void nav.offAll('/loginPage');
  // Gives the navigation time to run the binding; find needs the controller to be registered by
  // then.
  await settle();
  return find(LoginController);
}

function fill(controller: LoginController, phone: string, password: string): void {
  controller.phoneController.text = phone;
  controller.passwordController.text = password;
}

afterEach(() => {
  Global.supportLink = [];
});

describe('LoginController.login', () => {
  // The store holds JSON text, so the saved value carries its own quotes and reaches the request
  // without them.
  it.each([
    ['no push token saved', {}, null],
    ['a saved push token', { deviceToken: '"push-abc"' }, 'push-abc'],
  ])('with %s sends the fields in order', async (_name, plain, deviceToken) => {
    const controller = await openLogin(plain);
    fetchMock.mockResolvedValueOnce(jsonReply(422, { message: 'no' }));
    fill(controller, '', 'pw 1');
    await controller.login();
    // Compared as a string instead of being parsed, because the order of the keys is part of the
    // check. The empty phone is sent as it stands.
    expect(sentRequest(fetchMock).body).toBe(
      `{"phone_code":"+88","phone":"","password":"pw 1","device_token":${JSON.stringify(deviceToken)}}`,
    );
  });

  describe('with a push registration still under way', () => {
    // Does nothing until getToken is called; from then on it resolves the promise which that call
    // returned.
    let arrive: (token: string) => void = () => {};
    let running: Promise<unknown> = Promise.resolve();

    /** A start-up registration whose token arrives when the test says. */
    function registering() {
      const push = {
        requestPermission: async () => 'granted' as const,
        onForegroundMessage: () => {},
        getToken: () => new Promise<string>((resolve) => (arrive = resolve)),
        openSettings: async () => {},
      };
      running = new NotificationServices(
        push,
        webLocalNotifications(() => {}),
      ).getDeviceToken();
    }

    // No registration is left hanging for the tests after.
    afterEach(async () => {
      // Real timers come back first. The token is then delivered so that running can finish;
      // without it, the await would hang after the timeout test. Where a test has already
      // delivered one, resolving again has no effect.
      vi.useRealTimers();
      arrive('push-end');
      await running;
    });

    it('waits for its token and sends it', async () => {
      const controller = await openLogin();
      registering();
      fetchMock.mockResolvedValueOnce(jsonReply(422, { message: 'no' }));
      fill(controller, '01700000000', 'pw 1');
      const done = controller.login();
      // Gives login the chance to send early, so the check that follows means it is really waiting
      // for the token.
      await settle();
      expect(fetchMock).not.toHaveBeenCalled();
      arrive('push-late');
      await Promise.all([done, running]);
      expect(JSON.parse(String(sentRequest(fetchMock).body)).device_token).toBe('push-late');
    });

    it('goes on without a token after two seconds', async () => {
      const controller = await openLogin();
      // The fakes must be in place before login starts, or its wait would run on a real timer that
      // the test cannot advance.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      registering();
      fetchMock.mockResolvedValueOnce(jsonReply(422, { message: 'no' }));
      const done = controller.login();
      // Tests the limit from both sides: one millisecond short of it nothing has been sent, and
      // the last millisecond lets the request go with a null token.
      await vi.advanceTimersByTimeAsync(DEVICE_TOKEN_WAIT_MS - 1);
      expect(fetchMock).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(JSON.parse(String(sentRequest(fetchMock).body)).device_token).toBeNull();
    });
  });

  it('stores the token and clears the stack to the shell, loading only while waiting', async () => {
    const controller = await openLogin();
    let answer: (reply: Response) => void = () => {};
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fill(controller, '01700000000', 'demo1234');
    const done = controller.login();
    // Checked without any await in between, so loading has to be switched on synchronously, before
    // login does its first asynchronous work.
    expect(controller.isLoading).toBe(true);
    // answer gets its real function only when fetch is called. Replying sooner would run the empty
    // one and leave login waiting for good.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledOnce());
    expect(controller.isLoading).toBe(true);
    answer(jsonReply(200, { status: true, message: 'ok', data: { token: 'tok-1' } }));
    await done;
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(LocalStorage.getApiToken()).toBe('tok-1');
    expect(routeNames()).toEqual(['/navigationPage']);
  });

  // The replies are built inside the test because a Response body can be read only once. The
  // malformed one lacks a token, so AuthApi.login gives null just as for a refusal.
  it.each([
    ['a refusal', () => jsonReply(422, { message: 'Invalid credentials' })],
    ['a malformed reply', () => jsonReply(200, { status: true, message: 'ok', data: {} })],
  ])('after %s stays with the typed values and no token', async (_name, reply) => {
    const controller = await openLogin();
    fetchMock.mockResolvedValueOnce(reply());
    fill(controller, '01700000000', 'wrong');
    await controller.login();
    await settle();
    expect(routeNames()).toEqual(['/loginPage']);
    expect(LocalStorage.getApiToken()).toBeNull();
    expect([controller.phoneController.text, controller.passwordController.text]).toEqual([
      '01700000000',
      'wrong',
    ]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('a login the device cannot keep', () => {
  it.each([
    ['protected storage is missing', new SecureStorageUnavailable(), SECURE_STORAGE_MISSING],
    [
      'saving fails otherwise',
      new Error('quota'),
      'The login could not be saved on this device. Please try again.',
    ],
  ])('when %s: an Error toast, no token, still on login, loading over', async (_name, failure, message) => {
    const controller = await openLogin();
    // Spreads a working memory store and overrides write alone, so saving is the step that fails.
    const secrets = { ...memorySecretStore(), write: () => Promise.reject(failure) };
    // Has to follow openLogin, so that the failing store is the one in use when login saves the
    // token.
    await LocalStorage.init(memoryKeyValueStore(), secrets);
    fetchMock.mockResolvedValueOnce(
      jsonReply(200, { status: true, message: 'ok', data: { token: 'tok-1' } }),
    );
    await controller.login();
    await settle();
    // Only the last toast is compared: AuthApi.login has already shown its success toast by the
    // time saving fails.
    expect(toasts().at(-1)).toEqual(['Error', message]);
    expect(LocalStorage.getApiToken()).toBeNull();
    expect(routeNames()).toEqual(['/loginPage']);
    expect(controller.isLoading).toBe(false);
  });

  it('the web store refuses to write a secret without WebCrypto', async () => {
    vi.stubGlobal('crypto', undefined);
    // This is the error type for which the cases above expect the SECURE_STORAGE_MISSING message.
    await expect(webSecretStore().write('apiToken', 'tok-1')).rejects.toBeInstanceOf(
      SecureStorageUnavailable,
    );
  });
});

describe('LoginController', () => {
  // In the first row two links carry the exact title and the earlier one is expected, so list
  // order decides. Titles in another case do not count.
  it.each([
    [
      'an exact title',
      [link('Live Chat'), link('Customer Service', 'https://help.test/a'), link('Customer Service')],
      'https://help.test/a',
    ],
    ['another case only', [link('customer service'), link('CUSTOMER SERVICE')], null],
    ['no links', [], null],
  ])('finds the customer-service link by %s', async (_name, links, url) => {
    Global.supportLink = links;
    const controller = await openLogin();
    expect(controller.customerServiceLink?.url ?? null).toBe(url);
  });

  it('register replaces the login route, and the login controller goes with it', async () => {
    const controller = await openLogin();
    controller.openRegistration();
    await settle();
    expect(routeNames()).toEqual(['/registrationPage']);
    // The controller belongs to its route: once the route is replaced, it is closed too.
    expect(controller.isClosed).toBe(true);
  });

  it('the eye toggles whether the password is hidden', async () => {
    const controller = await openLogin();
    expect(controller.isPasswordHidden).toBe(true);
    controller.togglePasswordHidden();
    expect(controller.isPasswordHidden).toBe(false);
  });
});
