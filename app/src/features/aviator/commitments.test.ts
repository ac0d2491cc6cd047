/*
 * Checks which hash the store keeps for a round, and which round it drops when full.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forgetCommitments, noteCommitment, seenCommitment } from './commitments';

// The store is module-level, so one test's rounds would otherwise leak into the next.
afterEach(() => forgetCommitments());

describe('the hashes this phone saw announced', () => {
  it('keeps the first hash seen for a round, so a later reply cannot replace it', () => {
    noteCommitment(7, 'a'.repeat(64));
    noteCommitment(7, 'b'.repeat(64));
    expect([seenCommitment(7), seenCommitment(8)]).toEqual(['a'.repeat(64), undefined]);
  });

  it('keeps the last 500 rounds and forgets older ones', () => {
    // Note 501 exceeds the limit of 500, so only round 1 goes.
    for (let id = 1; id <= 501; id++) noteCommitment(id, String(id));
    expect([seenCommitment(1), seenCommitment(2), seenCommitment(501)]).toEqual([undefined, '2', '501']);
  });
});
