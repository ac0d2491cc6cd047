/*
 * Tests ResponsiblePlayController without a screen or a server. A fake API is passed to the
 * constructor, onInit starts the load, and the tests then read the text fields, the protection
 * held and the current toast. Replies are built with the real Protection.fromJson, so the parsing
 * of amounts is exercised as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastState } from '../../kit/toast/ToastMessage';
import { freshApp } from '../../test/harness';
import { Protection } from './models';
import { ResponsiblePlayController } from './ResponsiblePlayController';
import { NOT_OFFERED, type ResponsiblePlayApi } from './ResponsiblePlayApi';

/**
 * Only the amount and the pending change vary; the other fields are filler that no test checks.
 */
const period = (amount: string | null, next: { amount: string | null; starts_at: string } | null = null) => ({
  amount,
  used: '0.00',
  resets_at: '21 Dec 2026, 12:00 AM',
  next,
});
/**
 * The deposit limits and the monthly loss limit are fixed, so the 500 and 1250.50 expected below
 * come from here.
 */
const protectionJson = (
  daily: string | null,
  next: { amount: string | null; starts_at: string } | null = null,
) =>
  Protection.fromJson({
    status: true,
    deposit_limit: { daily: period('500.00'), weekly: period(null), monthly: period(null) },
    loss_limit: { daily: period(daily, next), weekly: period(null), monthly: period('1250.50') },
    block: null,
  });

/**
 * `satisfies` checks that no API method is missing, yet keeps the mock types so tests can read
 * mock.calls. startBlock answers null, the API's sign of a failure already shown.
 */
function fakeApi(first: Protection | typeof NOT_OFFERED | null) {
  return {
    protection: vi.fn(async () => first),
    setLimits: vi.fn(async () => protectionJson('80.00')),
    startBlock: vi.fn(async () => null),
    change: vi.fn(),
    activity: vi.fn(),
    activityRows: vi.fn(),
  } satisfies typeof ResponsiblePlayApi;
}

/**
 * Waits for isLoading to fall, so a test starts with the first reply already applied.
 */
async function opened(api: ReturnType<typeof fakeApi>) {
  const controller = new ResponsiblePlayController(api);
  controller.onInit();
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

beforeEach(() => freshApp({}, 'tok'));

describe('the responsible play screen', () => {
  it('fills the fields with the limits in force, as typed amounts', async () => {
    const controller = await opened(fakeApi(protectionJson('50.00')));
    const texts = (type: 'deposit' | 'loss') =>
      (['daily', 'weekly', 'monthly'] as const).map((field) => controller.texts[type][field].text);
    // Whole amounts lose their decimals, "500.00" becoming "500", while "1250.50" keeps both
    // digits. A null limit gives an empty field.
    expect([texts('deposit'), texts('loss')]).toEqual([
      ['500', '', ''],
      ['50', '', '1250.50'],
    ]);
  });

  it('keeps a field typed into while the limits were loading, and fills the others', async () => {
    // A placeholder until protection() is called and stores its resolve function here. The reply
    // then stays pending until the test sends it.
    let answer: (protection: Protection) => void = () => {};
    const api = fakeApi(null);
    api.protection.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const controller = new ResponsiblePlayController(api);
    controller.onInit();
    // Must fall between onInit and the answer: this is the typing that the late reply of "80.00"
    // may not overwrite.
    controller.texts.loss.daily.text = '50';
    answer(protectionJson('80.00'));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect([controller.texts.loss.daily.text, controller.texts.deposit.daily.text]).toEqual(['50', '500']);
    expect(await controller.saveLimits('loss')).toBe(true);
    // The typed "50" and the loaded "1250.50" go out together, which shows that a save sends the
    // whole group of fields.
    expect(api.setLimits.mock.calls).toEqual([['loss', { daily: '50', weekly: null, monthly: '1250.50' }]]);
  });

  it('sends each field, an empty one as no limit, and shows what the server answered', async () => {
    const api = fakeApi(protectionJson('50.00'));
    const controller = await opened(api);
    controller.texts.loss.daily.text = ' 80 ';
    controller.texts.loss.monthly.text = '';
    expect(await controller.saveLimits('loss')).toBe(true);
    // The spaces around " 80 " are trimmed, and the emptied monthly field goes out as null, not as
    // the earlier 1250.50.
    expect(api.setLimits.mock.calls).toEqual([['loss', { daily: '80', weekly: null, monthly: null }]]);
    // "80.00" is the fake server's wording; the typed text had no decimals.
    expect(controller.limits('loss')?.daily.amount).toBe('80.00');
    expect(toastState.current?.message).toBe('Your limits are saved.');
  });

  it('keeps what was typed when the server refuses, and shows nothing of its own', async () => {
    const api = fakeApi(protectionJson('50.00'));
    const controller = await opened(api);
    // The fake answers null, so the break is reported as not started and the limits already held
    // stay in place.
    expect(await controller.takeBreak('24h')).toBe(false);
    expect(api.startBlock.mock.calls).toEqual([['break', '24h']]);
    expect(controller.protection?.lossLimit.daily.amount).toBe('50.00');
    expect(toastState.current).toBeNull();
  });

  it('a platform without player protection leaves the screen empty, without an error', async () => {
    // NOT_OFFERED is a plain string, so the controller has to tell it apart from a Protection and
    // keep its own field null.
    const controller = await opened(fakeApi(NOT_OFFERED));
    expect([controller.protection, toastState.current]).toEqual([null, null]);
  });
});
