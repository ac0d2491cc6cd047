import { describe, expect, it } from 'vitest';
import { fakeNetworkPerTest, freshApp, jsonReply, sentRequest, TEST_DOMAIN } from '../../test/harness';
import { OtpApi } from './OtpApi';

const { fetchMock, toasts } = fakeNetworkPerTest(() => freshApp({}, 'stored-token'));

describe('the code calls', () => {
  const calls = [
    { name: 'send otp', run: () => OtpApi.sendOtp(), path: '/api/otp/send', body: 'null' },
    {
      name: 'verify otp',
      run: () => OtpApi.verifyOtp({ verification_code: '482913' }),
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
    expect(toasts()).toEqual([['Error', 'Something went Wrong!  => ' + name]]);
  });

  it.each(calls)('$name: a refusal shows the server message', async ({ run }) => {
    fetchMock.mockResolvedValueOnce(jsonReply(422, { message: 'The verification code is invalid.' }));
    expect(await run()).toBe(false);
    expect(toasts()).toEqual([['Error', 'The verification code is invalid.']]);
  });

  it.each(calls)('$name without a stored token sends nothing and shows nothing', async ({ run }) => {
    await freshApp();
    expect(await run()).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

it('send otp without a network yields false after the connection toast', async () => {
  fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  expect(await OtpApi.sendOtp()).toBe(false);
  expect(toasts()).toEqual([['Error', 'Check your Internet Connection and try again!']]);
});
