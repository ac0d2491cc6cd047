/*
 * Checks that failures reported before a reporter is wired are held and replayed in order, and
 * that later ones go straight through. The reporter is module state, so this case relies on
 * nothing having wired it earlier.
 */
import { describe, expect, it, vi } from 'vitest';
import { guarded, reportFailure, setTransportReporter, type TransportReporter } from './reporter';

describe('the transport reporter', () => {
  it('holds what is reported before it is wired and tells it, in order, once wired; then tells at once', async () => {
    const lost = { kind: 'lost', cause: 'socket', mayHaveArrived: false } as const;
    reportFailure(lost, { money: false });
    await guarded('Config Api', null, () => Promise.reject(new Error('bad domain')));
    const told: string[] = [];
    const reporter: TransportReporter = {
      failed: (failure) => told.push('failed ' + failure.kind),
      escaped: (label) => told.push('escaped ' + label),
    };
    setTransportReporter(reporter);
    expect(told).toEqual(['failed lost', 'escaped Config Api']);
    const refused = { kind: 'refused', status: 422, message: 'No.' } as const;
    const failed = vi.spyOn(reporter, 'failed');
    // The spy still calls the real `failed`, so `told` grows from two entries to three.
    reportFailure(refused, { money: true });
    expect(failed).toHaveBeenCalledWith(refused, { money: true });
    expect(told).toHaveLength(3);
  });
});
