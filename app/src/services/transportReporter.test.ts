/*
 * Feeds failures straight into appTransportReporter, without sending a request, and checks what
 * the player gets to see. toasts() reads back as pairs of label and message, so an empty list
 * means the failure stayed silent. The sign-out case also checks the route stack and the stored
 * token.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '../backend/LocalStorage';
import type { Failed } from '../backend/sent';
import { nav } from '../framework/navigator';
import { fakeNetworkPerTest, freshApp, routeNames, settle } from '../test/harness';
import { appTransportReporter, CONNECTION_MESSAGE, TIME_OUT_MESSAGE } from './transportReporter';

const { toasts } = fakeNetworkPerTest(() => freshApp({}, 'tok'));

const lost = (cause: 'socket' | 'timeout' | 'client' | 'unreadable', mayHaveArrived: boolean): Failed => ({
  kind: 'lost',
  cause,
  mayHaveArrived,
});

describe('appTransportReporter', () => {
  // Each row holds the failure, whether money was involved, and the toasts expected. The money
  // flag changes the outcome only for a lost request that may have arrived: a socket loss then
  // shows the connection message for an ordinary call and nothing for a money call.
  it.each([
    ['a refusal with a message', { kind: 'refused', status: 422, message: 'No.' }, false, [['Error', 'No.']]],
    [
      'a money refusal with a message',
      { kind: 'refused', status: 422, message: 'No.' },
      true,
      [['Error', 'No.']],
    ],
    ['a refusal without one', { kind: 'refused', status: 500, message: null }, false, []],
    ['a broken connection', lost('socket', true), false, [['Error', CONNECTION_MESSAGE]]],
    ['a time-out', lost('timeout', true), false, [['Error', TIME_OUT_MESSAGE]]],
    ['a money request that never left', lost('socket', false), true, [['Error', CONNECTION_MESSAGE]]],
    ['a money request that may have arrived', lost('socket', true), true, []],
    ['a money request that timed out', lost('timeout', true), true, []],
    ['a call stopped before it was sent', lost('client', false), false, []],
    ['an unreadable 200', lost('unreadable', true), false, []],
  ] as const)('%s shows %j', (_name, failure, money, shown) => {
    appTransportReporter.failed(failure, { money });
    expect(toasts()).toEqual(shown);
  });

  it('"unauthenticated." also signs the player out to the login route', async () => {
    // Starts on another route, so a stack holding just the login route proves that the sign-out
    // replaced it.
    void nav.offAll('/navigationPage');
    appTransportReporter.failed(
      { kind: 'refused', status: 401, message: 'Unauthenticated.' },
      { money: false },
    );
    // failed() starts the navigation and the logout without awaiting either, so both are checked
    // only after settling.
    await settle();
    expect(routeNames()).toEqual(['/loginPage']);
    expect(LocalStorage.getApiToken()).toBeNull();
  });

  it('what escaped an API client is shown under its label', () => {
    appTransportReporter.escaped('Dashboard', new Error('bad reply'));
    expect(toasts()).toEqual([['Error', 'Something went Wrong!  => Dashboard']]);
  });
});
