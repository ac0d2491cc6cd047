/*
 * Drives the account calls against a faked fetch and checks three things for each outcome: the
 * returned value, the toasts in order, and the request that was sent. Login yields a model or
 * null, the others true or false, and none of them may throw. Login and signup go out without a
 * token, while the code calls need one. The last test covers the model alone, without a request.
 */
import { describe, expect, it } from 'vitest';
import { fakeNetworkPerTest, freshApp, jsonReply, sentRequest, TEST_DOMAIN } from '../../test/harness';
import { AuthApi } from './AuthApi';
import { AuthModel } from './models';

const loginBody = { phone_code: '+88', phone: '01700000000', password: 'demo1234', device_token: null };
const signupBody = {
  name: 'Rahim',
  phone_code: '+88',
  phone: '01711111111',
  password: 'secret12',
  password_confirmation: 'secret12',
  refer_code: '',
};
const loginReply = { status: true, message: 'Logged in', data: { token: 'tok-9' } };

/**
 * The stored token is there for login and signup as well, so a missing authorization header in
 * those tests means the call left it out, not that there was none to send.
 */
const { fetchMock, toasts } = fakeNetworkPerTest(() => freshApp({}, 'stored-token'));

describe('AuthApi.login', () => {
  it('posts the caller body without a token and returns the model after the success toast', async () => {
    fetchMock.mockResolvedValueOnce(jsonReply(200, loginReply));
    const auth = await AuthApi.login(loginBody);
    expect(auth?.data.token).toBe('tok-9');
    expect(toasts()).toEqual([['Success', 'Login Successful']]);
    const request = sentRequest(fetchMock);
    expect(request.url).toBe(TEST_DOMAIN + '/api/login');
    expect(request.headers).not.toHaveProperty('authorization');
    // Compared as text, so key order counts and device_token has to go out as null instead of
    // being dropped.
    expect(request.body).toBe(JSON.stringify(loginBody));
  });

  // Login shows its success toast before AuthModel.fromJson reads the reply. A reply the model
  // refuses therefore leaves two toasts, and the catch block turns the result into null.
  it.each([
    ['no data', { status: true, message: 'ok' }],
    ['a numeric token', { status: true, message: 'ok', data: { token: 5 } }],
    ['no message', { status: true, data: { token: 't' } }],
  ])('a 200 reply with %s shows success, then at once the error, and yields null', async (_name, reply) => {
    fetchMock.mockResolvedValueOnce(jsonReply(200, reply));
    expect(await AuthApi.login(loginBody)).toBeNull();
    expect(toasts()).toEqual([
      ['Success', 'Login Successful'],
      ['Error', 'Something went Wrong!  => Login'],
    ]);
  });

  // 201 stands beside 422 because success is tied to status 200, not to the whole 2xx range.
  it.each([201, 422])('a %i reply shows its message as an error', async (status) => {
    fetchMock.mockResolvedValueOnce(
      jsonReply(status, { message: 'These credentials do not match our records.' }),
    );
    expect(await AuthApi.login(loginBody)).toBeNull();
    expect(toasts()).toEqual([['Error', 'These credentials do not match our records.']]);
  });
});

describe('AuthApi.signup', () => {
  // Signup never reads the reply, so even a body with status false counts as success.
  it.each([
    ['an empty object', {}],
    ['any content', { status: false, whatever: 1 }],
  ])('a 200 reply with %s is success', async (_name, reply) => {
    fetchMock.mockResolvedValueOnce(jsonReply(200, reply));
    expect(await AuthApi.signup(signupBody)).toBe(true);
    expect(toasts()).toEqual([['Success', 'Signup Successful, Login now.']]);
    expect(sentRequest(fetchMock).body).toBe(JSON.stringify(signupBody));
    expect(sentRequest(fetchMock).headers).not.toHaveProperty('authorization');
  });

  it('a refusal shows the server message and yields false', async () => {
    fetchMock.mockResolvedValueOnce(jsonReply(422, { message: 'The phone has already been taken.' }));
    expect(await AuthApi.signup(signupBody)).toBe(false);
    expect(toasts()).toEqual([['Error', 'The phone has already been taken.']]);
  });
});

describe('the code calls', () => {
  // Each name is also the error name that AuthApi passes to ErrorMessage, so the tests below can
  // build the expected toast from it. sendOtp passes no body, yet the text sent is the literal
  // null.
  const calls = [
    { name: 'send otp', run: () => AuthApi.sendOtp(), path: '/api/otp/send', body: 'null' },
    {
      name: 'verify otp',
      run: () => AuthApi.verifyOtp({ verification_code: '482913' }),
      path: '/api/otp/verify',
      body: '{"verification_code":"482913"}',
    },
  ];

  it.each(calls)('$name sends the bearer token and shows the server message', async ({ run, path, body }) => {
    fetchMock.mockResolvedValueOnce(jsonReply(200, { status: true, message: 'Done here' }));
    expect(await run()).toBe(true);
    expect(toasts()).toEqual([['Success', 'Done here']]);
    const request = sentRequest(fetchMock);
    expect(request.url).toBe(TEST_DOMAIN + path);
    expect(request.body).toBe(body);
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer stored-token',
    });
  });

  it.each(calls)('$name: a 200 reply without a message is an error under its name', async ({ name, run }) => {
    fetchMock.mockResolvedValueOnce(jsonReply(200, { status: true }));
    expect(await run()).toBe(false);
    // No success toast comes first, unlike login: the message is read while the toast's arguments
    // are evaluated, so the failure happens before customSnackbar is called.
    expect(toasts()).toEqual([['Error', 'Something went Wrong!  => ' + name]]);
  });

  it.each(calls)('$name: a refusal shows the server message', async ({ run }) => {
    fetchMock.mockResolvedValueOnce(jsonReply(422, { message: 'The verification code is invalid.' }));
    expect(await run()).toBe(false);
    expect(toasts()).toEqual([['Error', 'The verification code is invalid.']]);
  });

  it.each(calls)('$name without a stored token sends nothing and shows nothing', async ({ run }) => {
    // Starts the app again without a token, replacing the one set up before each test.
    await freshApp();
    expect(await run()).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

it.each([
  ['login', () => AuthApi.login(loginBody), null],
  ['signup', () => AuthApi.signup(signupBody), false],
  ['send otp', () => AuthApi.sendOtp(), false],
])(
  '%s without a network yields its failure value after the connection toast',
  async (_name, run, failure) => {
    // A browser's fetch rejects with a TypeError when no reply arrives, whereas an HTTP error
    // status still resolves.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await run()).toBe(failure);
    expect(toasts()).toEqual([['Error', 'Check your Internet Connection and try again!']]);
  },
);

describe('AuthModel', () => {
  it('writes back the keys it read', () => {
    expect(AuthModel.toJson(AuthModel.fromJson(loginReply))).toEqual(loginReply);
  });
});
