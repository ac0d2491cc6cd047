/*
 * Drives AuthApi against a faked network and compares the request sent, the value returned and the
 * toasts shown. The app is set up with a stored token, so a request without an authorization
 * header shows that the call left the token out, not that there was none to send.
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
    expect(request.body).toBe(JSON.stringify(loginBody));
  });

  // login shows its success toast before AuthModel.fromJson runs, so a badly shaped 200 reply
  // gives two toasts. guarded then turns the throw into null.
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

  // The 201 row shows that the 2xx range does not decide success: it is handled just like the 422.
  it.each([201, 422])('a %i reply shows its message as an error', async (status) => {
    fetchMock.mockResolvedValueOnce(
      jsonReply(status, { message: 'These credentials do not match our records.' }),
    );
    expect(await AuthApi.login(loginBody)).toBeNull();
    expect(toasts()).toEqual([['Error', 'These credentials do not match our records.']]);
  });
});

describe('AuthApi.signup', () => {
  // signup does not look inside the reply, so even one with status false yields true.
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

// Each row pairs a call with the fallback it hands to guarded. The calls are wrapped in functions
// so that they start after fetch has been told to reject.
it.each([
  ['login', () => AuthApi.login(loginBody), null],
  ['signup', () => AuthApi.signup(signupBody), false],
])(
  '%s without a network yields its failure value after the connection toast',
  async (_name, run, failure) => {
    // fetch rejects with a TypeError when the network fails; an HTTP error status would still
    // resolve.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await run()).toBe(failure);
    expect(toasts()).toEqual([['Error', 'Check your Internet Connection and try again!']]);
  },
);

describe('AuthModel', () => {
  // Guards the key names in both directions: a key renamed on reading must get its wire name back
  // on writing.
  it('writes back the keys it read', () => {
    expect(AuthModel.toJson(AuthModel.fromJson(loginReply))).toEqual(loginReply);
  });
});
