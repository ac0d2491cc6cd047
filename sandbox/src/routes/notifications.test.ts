/*
 * Checks the notification list and the control route that fills it, through HTTP requests injected
 * into a sandbox started afresh for each test. The clock is pinned to one instant, which makes the
 * displayed times exact. Paging is tested on a newly signed-up player, whose list starts empty,
 * and the seeded content on the demo account. Page links are absolute, so follow strips the origin
 * before injecting them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ControllableClock } from '../core/clock.js';
import { bearer, logIn, startTestSandbox, type TestSandbox } from '../sandbox.fixtures.js';

/**
 * Months count from zero, so this is 20 December 2026, 04:15 UTC. Replies show it as 10:15 AM, six
 * hours ahead.
 */
const NOW = Date.UTC(2026, 11, 20, 4, 15);
const ORIGIN = 'http://sandbox.test:4010';
let sandbox: TestSandbox;
beforeEach(async () => {
  // The clock's source function returns the same value on each call, so time stands still unless a
  // test moves it.
  sandbox = await startTestSandbox({ publicUrl: ORIGIN }, new ControllableClock(() => NOW));
});
afterEach(() => sandbox.close());

const PLAYER = '01811122233';
const addNotifications = (payload: object) =>
  sandbox.app.inject({ method: 'POST', url: '/__control/notifications', payload });
/**
 * Creates the player and returns a token. Tests that count rows use this account because the demo
 * player already has seeded notifications.
 */
async function signUpPlayer(): Promise<string> {
  await sandbox.app.inject({
    method: 'POST',
    url: '/api/signup',
    payload: {
      name: 'Rina',
      phone_code: '+88',
      phone: PLAYER,
      password: 'secret',
      password_confirmation: 'secret',
    },
  });
  return logIn(sandbox.app, PLAYER, 'secret');
}
/** GETs a page link as the client does: the absolute URL exactly as it was sent. */
const follow = (url: string, token: string) =>
  sandbox.app.inject({ url: url.replace(ORIGIN, ''), headers: bearer(token) });

describe('GET /api/notifications', () => {
  it('pages 15 notifications newest first, 10 a page, through the next link', async () => {
    const token = await signUpPlayer();
    const added = await addNotifications({
      phone: PLAYER,
      title: 'Result',
      description: 'Round over',
      count: 15,
    });
    // The payload does not ask for a push, so none is counted.
    expect(added.json()).toEqual({ ids: expect.any(Array), pushed: 0 });

    const first = await sandbox.app.inject({ url: '/api/notifications', headers: bearer(token) });
    expect(first.statusCode).toBe(200);
    const page1 = first.json();
    expect(page1.data).toHaveLength(10);
    // With a count of 15 the titles are numbered in the order they were added, so newest first
    // means 15 leads. Page one runs from Result 15 to Result 6 and leaves 5 to 1 for page two.
    expect(page1.data[0]).toEqual({
      id: expect.any(Number),
      title: 'Result 15',
      description: 'Round over',
      has_read: 0,
      navigate_to: null,
      created_at: '20 Dec 2026, 10:15 AM',
    });
    expect(page1.data.at(-1).title).toBe('Result 6');
    expect(page1.links).toEqual({
      first: `${ORIGIN}/api/notifications?page=1`,
      last: `${ORIGIN}/api/notifications?page=2`,
      prev: null,
      next: `${ORIGIN}/api/notifications?page=2`,
    });
    expect(page1.meta).toMatchObject({
      current_page: 1,
      from: 1,
      to: 10,
      last_page: 2,
      per_page: 10,
      total: 15,
    });
    expect(page1.meta.path).toBe(`${ORIGIN}/api/notifications`);
    // Object matchers ignore the order of keys, so the raw text is matched as well: from comes
    // before last_page, and to sits between per_page and total.
    expect(first.body).toMatch(/"current_page":1,"from":1,"last_page":2,/);
    expect(first.body).toMatch(/"per_page":10,"to":10,"total":15\}/);

    // Uses the link exactly as the reply gave it, which proves that the link works and not only
    // that it looks right.
    const page2 = (await follow(page1.links.next, token)).json();
    expect(page2.data.map((row: { title: string }) => row.title)).toEqual(
      [5, 4, 3, 2, 1].map((n) => `Result ${n}`),
    );
    expect(page2.links).toMatchObject({ prev: `${ORIGIN}/api/notifications?page=1`, next: null });
    // Ten rows came before, so this page starts at position 11 and ends at 15, short of a full
    // page.
    expect(page2.meta).toMatchObject({ current_page: 2, from: 11, to: 15 });
  });

  it('shows the demo account its seeded notifications, read and unread', async () => {
    const reply = await sandbox.app.inject({
      url: '/api/notifications',
      headers: bearer(await logIn(sandbox.app)),
    });
    const { data, meta } = reply.json();
    expect(meta).toMatchObject({ total: 4, last_page: 1, from: 1, to: 4 });
    // The two newest are unread and the two older ones read.
    expect(data.map((row: { has_read: number }) => row.has_read)).toEqual([0, 0, 1, 1]);
    // Twelve minutes before the pinned 10:15, so seeded times are relative to the sandbox clock.
    expect(data[0].created_at).toBe('20 Dec 2026, 10:03 AM');
  });

  it('answers an empty list with null positions, and refuses a nonsense page', async () => {
    const token = await signUpPlayer();
    const empty = await sandbox.app.inject({ url: '/api/notifications', headers: bearer(token) });
    // An empty list still has one page, so last_page is 1 and not 0, while from and to have no
    // position to name.
    expect(empty.json()).toMatchObject({ data: [], meta: { from: null, to: null, total: 0, last_page: 1 } });

    const refused = await sandbox.app.inject({ url: '/api/notifications?page=0', headers: bearer(token) });
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({ message: 'The page parameter must be a whole number from 1 up.' });
  });
});

describe('POST /__control/notifications', () => {
  // PLAYER is not signed up in this group, which gives the 404 in the second case. The later cases
  // use the demo phone so that the only thing wrong is the field being tested; a title of one
  // space counts as missing.
  it.each([
    [{ title: 'T', description: 'D' }, 422, 'The phone field is required.'],
    [{ phone: PLAYER, title: 'T', description: 'D' }, 404, `No player has the phone number ${PLAYER}.`],
    [{ phone: '01700000000', title: ' ', description: 'D' }, 422, 'The title field is required.'],
    [{ phone: '01700000000', title: 'T' }, 422, 'The description field is required.'],
    [
      { phone: '01700000000', title: 'T', description: 'D', count: 0 },
      422,
      'The count field must be a whole number at least 1 and at most 500.',
    ],
    [
      { phone: '01700000000', title: 'T', description: 'D', push: 'yes' },
      422,
      'The push field must be true or false.',
    ],
  ])('refuses %j', async (payload, status, message) => {
    const reply = await addNotifications(payload);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ message });
  });

  it('adds a single notification under its own title', async () => {
    // Without a count the title stays as given, with no number added, and the new row comes ahead
    // of the seeded ones.
    await addNotifications({ phone: '01700000000', title: 'Deposit approved', description: '500.00 added' });
    const reply = await sandbox.app.inject({
      url: '/api/notifications',
      headers: bearer(await logIn(sandbox.app)),
    });
    expect(reply.json().data[0]).toMatchObject({
      title: 'Deposit approved',
      description: '500.00 added',
      has_read: 0,
    });
  });
});
