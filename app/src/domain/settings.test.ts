/*
 * Sends JSON text through parseJson and then the fromJson readers, so the spelling of a number is
 * tested as well as the shape of the reply. Two builders write out a whole reply and leave a few
 * places open, which the cases fill in.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../backend/json';
import { ConfigModel, SettingsModel } from './settings';

/**
 * option is pasted in unquoted, so the caller picks the JSON spelling. extra follows the links
 * value directly and must bring its own leading comma.
 */
const settings = (option: string, links = '[]', extra = '') =>
  `{"status": true, "data": {"payment_options": [{"id": 1, "type": "deposit", "name": "MobiPay",
    "acc_number": null, "description": null, "image": "https://x/p.png", "min_amount": ${option}}],
    "deposit_instruction": null, "withdraw_instruction": "w", "refer_instruction": null, "notice": "n",
    "wingo_instruction": null, "lottery_instruction": null, "winners_list": null, "about_us": null, "links": ${links}${extra}}}`;

/**
 * data goes in last, so a case can supply expires_at and also repeat an earlier key.
 */
const config = (data: string) =>
  `{"status": true, "message": "ok", "data": {"name": "Velmo", "app_id": "a", "domain": "https://d.test",
    "update_required": false, "version": "1.0.0", "download_link": null, ${data}}}`;

describe('SettingsModel', () => {
  it('reads a reply into camel-case fields', () => {
    const model = SettingsModel.fromJson(parseJson(settings('100')));
    expect(model.data.paymentOptions[0]).toMatchObject({ id: 1, accNumber: null, minAmount: 100 });
    expect(model.data.withdrawInstruction).toBe('w');
  });

  // Only the sandbox sends it; anything but true reads as a platform that does not honour the key.
  it.each([
    ['absent', '', false],
    ['true', ', "honours_idempotency_key": true', true],
    ['a string', ', "honours_idempotency_key": "yes"', false],
    ['false', ', "honours_idempotency_key": false', false],
  ])('reads an Idempotency-Key capability that is %s as %s', (_name, extra, honours) => {
    expect(SettingsModel.fromJson(parseJson(settings('100', '[]', extra))).data.honoursIdempotencyKey).toBe(
      honours,
    );
  });

  // The first two rows equal 100 in value and are refused for their spelling alone, a difference
  // that plain JSON.parse would lose.
  it.each([
    ['a real min_amount', settings('100.0')],
    ['an exponent min_amount', settings('1e2')],
    ['a text min_amount', settings('"100"')],
    ['links missing', settings('100').replace(', "links": []', '')],
    ['a link without a title', settings('100', '[{"url": null, "type": "t", "icon": "i"}]')],
  ])('refuses %s', (_name, text) => {
    expect(() => SettingsModel.fromJson(parseJson(text))).toThrow();
  });
});

describe('ConfigModel', () => {
  it('holds expires_at as an instant', () => {
    const model = ConfigModel.fromJson(parseJson(config('"expires_at": "2026-12-21T10:00:00.000Z"')));
    expect(model.data.expiresAt.toISOString()).toBe('2026-12-21T10:00:00.000Z');
    expect(model.data.downloadLink).toBeNull();
  });

  // The third row repeats version as a number, behind the template's text value.
  it.each([
    ['"expires_at": "next week"'],
    ['"expires_at": null'],
    ['"expires_at": "2026-12-21", "version": 1'],
  ])('refuses %s', (data) => {
    expect(() => ConfigModel.fromJson(parseJson(config(data)))).toThrow();
  });

  // An address without a scheme makes the URL constructor throw, while ftp: and file: parse and
  // then fail the protocol check.
  it.each([
    ['https://platform.example', true],
    ['http://localhost:4010', true],
    ['javascript:alert(1)', false],
    ['file:///etc', false],
    ['ftp://platform.example', false],
    ['platform.example', false],
    ['', false],
  ])('domain %j accepted: %s', (domain, accepted) => {
    // The replaced text includes its quotes and JSON.stringify adds new ones, so even the empty
    // domain leaves valid JSON.
    const text = config('"expires_at": "2026-12-21T10:00:00.000Z"').replace(
      '"https://d.test"',
      JSON.stringify(domain),
    );
    // Kept as a function so that a refusal is thrown inside expect.
    const read = () => ConfigModel.fromJson(parseJson(text));
    if (accepted) expect(read().data.domain).toBe(domain);
    else expect(read).toThrow();
  });
});
