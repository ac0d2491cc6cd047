/*
 * Checks how the Super Ace reply models read the server's JSON and which replies they refuse. Each
 * body comes from a fixture, is written to JSON text and read back through parseJson, so a number
 * reaches the model as its text spells it. One unreadable field makes fromJson throw for the whole
 * reply, so a half-read spin or half-read settings never come out.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../backend/json';
import { SuperAceGameSettingModel, SuperAceModel } from './models';
import { cascadeJson, settingsJson, spinJson, winJson } from './super_ace.fixtures';

/** As the transport reads a reply: losslessly, so integer fields see the literal. */
const wire = (body: unknown) => parseJson(JSON.stringify(body));

describe('SuperAceModel', () => {
  it('reads a spin with a single cascade that wins nothing', () => {
    const spin = SuperAceModel.fromJson(wire(spinJson([cascadeJson()])));
    expect(spin.data.cascades).toHaveLength(1);
    expect(spin.data.cascades[0]).toMatchObject({ wins: [], totalWin: '0.00', cascadeNumber: 1 });
  });

  it.each([
    { field: 'base_payout', value: 2, read: 2 },
    { field: 'win_amount', value: 2, read: 2 },
    { field: 'win_amount', value: 2.75, read: 2.75 },
  ])('reads a win whose $field is $value as the double $read', ({ field, value, read }) => {
    const reply = spinJson([cascadeJson({ wins: [winJson([[0]], { [field]: value })] })]);
    const win = SuperAceModel.fromJson(wire(reply)).data.cascades[0]?.wins[0];
    expect(win?.[field === 'base_payout' ? 'basePayout' : 'winAmount']).toBe(read);
  });

  // Gives text rather than an object because the last case needs a literal that JSON.stringify
  // cannot write: 3.0 would come out as 3. The replacement finds its target only while winJson's
  // default count is 3.
  const withWin = (extra: Record<string, unknown> = {}) =>
    JSON.stringify(spinJson([cascadeJson({ wins: [winJson([[0]], extra)] })]));
  it.each([
    ['a null base_payout', withWin({ base_payout: null })],
    ['a null win_amount', withWin({ win_amount: null })],
    ['a count written as a real', withWin().replace('"count":3,', '"count":3.0,')],
  ])('refuses a whole spin with %s', (_, text) => {
    expect(() => SuperAceModel.fromJson(parseJson(text))).toThrow();
  });

  // The status is read but decides nothing: the spin's data comes through whole.
  it('reads a spin whose status is false like any other', () => {
    expect(SuperAceModel.fromJson(wire({ ...spinJson([cascadeJson()]), status: false })).data.gameId).toBe(7);
  });
});

describe('SuperAceGameSettingModel', () => {
  it('reads integer bet amounts as doubles and keeps their order', () => {
    const { data } = SuperAceGameSettingModel.fromJson(wire(settingsJson({ bet_amounts: [10, 2.5, 1] })));
    // The fixture writes no pending_free_spins, so the null here shows that a missing key reads as
    // null.
    expect(data).toEqual({
      betAmounts: [10, 2.5, 1],
      reels: 5,
      rows: 4,
      balance: '100.00',
      pendingFreeSpins: null,
    });
  });

  it('reads the free spins still pending when the server tells them', () => {
    const pending = [
      { count: 3, stake: 1 },
      { count: 2, stake: 100 },
    ];
    const { data } = SuperAceGameSettingModel.fromJson(wire(settingsJson({ pending_free_spins: pending })));
    expect(data.pendingFreeSpins).toEqual(pending);
  });

  // Nothing is converted to fit: the text '5' is no bet amount, the number 100 is no balance, and
  // a count of 1.5 deep in a list refuses the settings as a whole.
  it.each([
    ['reels', null],
    ['balance', 100],
    ['bet_amounts', ['5']],
    ['pending_free_spins', [{ count: 1.5, stake: 1 }]],
  ])('refuses %s = %j', (key, value) => {
    expect(() => SuperAceGameSettingModel.fromJson(wire(settingsJson({ [key]: value })))).toThrow();
  });
});
