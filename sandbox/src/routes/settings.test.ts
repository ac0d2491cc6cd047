/*
 * Checks the settings reply the client reads at start-up and the support pages its links lead to.
 * The settings are requested with a fixed Host header, which gives the origin expected in the
 * addresses until a test sets another domain through the control route. A sandbox is started for
 * each test, so a changed domain or a deleted text does not reach the next one.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../sandbox.fixtures.js';
import { wingoInstruction } from '../games/wingo/instruction.js';

let sandbox: TestSandbox;
beforeEach(async () => {
  sandbox = await startTestSandbox();
});
afterEach(() => sandbox.close());

const ORIGIN = 'http://localhost:4010';
const getSettings = () =>
  sandbox.app.inject({ method: 'GET', url: '/api/settings', headers: { host: 'localhost:4010' } });

const nullableString = (value: unknown) => value === null || typeof value === 'string';

describe('GET /api/settings', () => {
  it("lists payment options of both kinds with the client's types and absolute logo addresses", async () => {
    const { data } = (await getSettings()).json();
    expect(data.payment_options.length).toBeGreaterThan(0);
    for (const option of data.payment_options) {
      // The sorted keys are compared as a whole, so an extra field fails here just as a missing
      // one does.
      expect(Object.keys(option).sort()).toEqual([
        'acc_number',
        'description',
        'id',
        'image',
        'min_amount',
        'name',
        'type',
      ]);
      expect(Number.isInteger(option.id)).toBe(true);
      expect(Number.isInteger(option.min_amount)).toBe(true);
      expect(['deposit', 'withdraw']).toContain(option.type);
      expect(typeof option.name).toBe('string');
      expect(nullableString(option.acc_number) && nullableString(option.description)).toBe(true);
      expect(option.image).toMatch(new RegExp(`^${ORIGIN}/static/payment/(mobipay|cashnow|rapidpay)\\.png$`));
    }
    // Filtering keeps the reply's order, so the lists below also check the order within each kind.
    const namesOf = (type: string) =>
      data.payment_options
        .filter((option: { type: string }) => option.type === type)
        .map((option: { name: string }) => option.name);
    expect(namesOf('deposit')).toEqual(['MobiPay', 'CashNow', 'RapidPay']);
    expect(namesOf('withdraw')).toEqual(['MobiPay', 'CashNow', 'RapidPay']);
  });

  it('writes ids and minimum amounts as integer literals', async () => {
    // The raw text is needed because parsing hides the difference: 200.0 and 200 become the same
    // number in JavaScript, though a client with strict integer types tells them apart.
    const raw = (await getSettings()).body;
    expect(raw).toMatch(/"min_amount":\d+[,}]/);
    expect(raw).not.toMatch(/"(id|min_amount)":-?\d+\./);
  });

  it('carries every text and the support links the client looks up by title', async () => {
    const { status, data } = (await getSettings()).json();
    expect(status).toBe(true);
    for (const key of [
      'deposit_instruction',
      'withdraw_instruction',
      'refer_instruction',
      'notice',
      'wingo_instruction',
      'lottery_instruction',
      'winners_list',
      'about_us',
    ]) {
      // The second argument puts the key's name in the failure message, which a loop would
      // otherwise leave out.
      expect(typeof data[key], key).toBe('string');
    }
    expect(data.wingo_instruction).toBe(wingoInstruction());
    const titles = data.links.map((link: { title: string }) => link.title);
    // Other titles and another order are allowed; only a lost or renamed title fails.
    expect(titles).toEqual(
      expect.arrayContaining(['Live Chat', 'Telegram Group', 'Customer Service', 'Community']),
    );
    for (const link of data.links) {
      expect(typeof link.type).toBe('string');
      expect(nullableString(link.url)).toBe(true);
      expect(link.icon).toMatch(new RegExp(`^${ORIGIN}/static/links/[a-z-]+\\.svg$`));
      // A link may come without a picture, but its icon is required above.
      expect(
        link.image === null || new RegExp(`^${ORIGIN}/static/links/[a-z-]+\\.png$`).test(link.image),
      ).toBe(true);
    }
    const urlOf = (title: string) => data.links.find((link: { title: string }) => link.title === title).url;
    expect(urlOf('Live Chat')).toBe(`${ORIGIN}/support/live-chat`);
    expect(urlOf('Customer Service')).toBe(`${ORIGIN}/support/customer-service`);
  });

  it('builds addresses from the domain set at run time', async () => {
    // The domain ends in a slash on purpose. The addresses below must have a single slash before
    // their path, so the slash has to be dropped when they are joined.
    await sandbox.app.inject({
      method: 'POST',
      url: '/__control/config',
      payload: { domain: 'https://demo.velmo.test/' },
    });
    const { data } = (await getSettings()).json();
    expect(data.payment_options[0].image).toMatch(/^https:\/\/demo\.velmo\.test\/static\/payment\//);
    expect(data.links[0].url).toMatch(/^https:\/\/demo\.velmo\.test\/support\//);
  });

  it('sends a text missing from the database as null', async () => {
    // A second connection to the sandbox's own file. The texts are read from the database on each
    // request, so the deletion shows without a restart.
    const db = new Database(join(sandbox.dataDir, 'sandbox.db'));
    db.prepare("DELETE FROM site_texts WHERE key = 'notice'").run();
    db.close();
    const { data } = (await getSettings()).json();
    // The key must be present and hold null; leaving it out of the reply would fail.
    expect(data).toHaveProperty('notice', null);
  });
});

describe('support pages', () => {
  it.each(['/support/live-chat', '/support/customer-service'])(
    '%s is a sandbox page with a link to another page',
    async (url) => {
      const reply = await sandbox.app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      expect(reply.body).toMatch(/sandbox support desk/i);
      // Takes the first link on the page, which must lead to a different page that answers too.
      const href = /<a href="([^"]+)"/.exec(reply.body)?.[1];
      expect(href).toBeDefined();
      expect(href).not.toBe(url);
      expect((await sandbox.app.inject({ method: 'GET', url: href ?? '' })).statusCode).toBe(200);
    },
  );

  // The last two names exist on ordinary JavaScript objects, so a plain lookup by page name could
  // find something there instead of answering 404.
  it.each(['/support/nothing', '/support/toString', '/support/__proto__'])(
    '%s is a JSON 404',
    async (url) => {
      const reply = await sandbox.app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toEqual({ message: expect.any(String) });
    },
  );
});
