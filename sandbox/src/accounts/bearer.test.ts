import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RELAXED_LIMITS } from '../http/limits.js';
import { bearer, logIn, startTestSandbox, type TestSandbox } from '../sandbox.fixtures.js';
import { TOKEN_LIFETIME_MS } from './tokens.js';

let sandbox: TestSandbox;
// The probe below sends phone codes, more often than the code limits let a player.
beforeEach(async () => {
  sandbox = await startTestSandbox({ limits: RELAXED_LIMITS });
});
afterEach(() => sandbox.close());

const control = (url: string, payload: object) =>
  sandbox.app.inject({ method: 'POST', url: `/__control/${url}`, payload });
// Any bearer endpoint shows the hook's behaviour; sending a code has no other precondition for the demo account.
const bearerRequest = (headers: Record<string, string>, payload = 'null') =>
  sandbox.app.inject({
    method: 'POST',
    url: '/api/otp/send',
    headers: { 'content-type': 'application/json', ...headers },
    payload,
  });

describe('bearer authentication', () => {
  it.each([
    ['no authorization header', {}],
    ['another scheme', { authorization: 'Basic ZGVtbzpkZW1vMTIzNA==' }],
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['an unknown token', bearer('bm90LWEtcmVhbC10b2tlbi1idXQtbG9uZy1lbm91Z2g')],
  ])('answers 401 "Unauthenticated." to %s', async (_case, headers) => {
    const reply = await bearerRequest(headers);
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('accepts a good token until the moment it expires', async () => {
    const start = Date.UTC(2027, 5, 1);
    await control('clock', { now: start, frozen: true });
    const token = await logIn(sandbox.app);
    expect((await bearerRequest(bearer(token))).statusCode).toBe(200);
    expect((await bearerRequest({ authorization: `bearer  ${token}` })).statusCode).toBe(200);

    await control('clock', { now: start + TOKEN_LIFETIME_MS - 1, frozen: true });
    expect((await bearerRequest(bearer(token))).statusCode).toBe(200);
    await control('clock', { advanceMs: 1 });
    const expired = await bearerRequest(bearer(token));
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toEqual({ message: 'Unauthenticated.' });
  });

  it('refuses before reading the body, and refuses tokens revoked through the control interface', async () => {
    expect((await bearerRequest({}, '{not json')).statusCode).toBe(401);

    const token = await logIn(sandbox.app);
    const revoked = await control('revoke-tokens', { phone: '01700000000' });
    expect(revoked.json()).toEqual({ revoked: 1 });
    expect((await bearerRequest(bearer(token))).json()).toEqual({ message: 'Unauthenticated.' });
    expect((await control('revoke-tokens', { phone: '01999999999' })).statusCode).toBe(404);
  });
});
