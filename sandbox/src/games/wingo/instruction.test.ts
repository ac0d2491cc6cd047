/*
 * Checks that the Win Go how-to-play text states the colours, sizes, payouts and closing time
 * players meet.
 */
import { describe, expect, it } from 'vitest';
import { wingoInstruction } from './instruction.js';

describe('the Win Go how-to-play text', () => {
  it('says which numbers carry which colour, 0 and 5 violet only, and what each button pays', () => {
    const text = wingoInstruction();
    // Fragments are checked one by one, leaving the wording between them free to change.
    for (const part of [
      '1, 3, 7 and 9 are green',
      '2, 4, 6 and 8 are red',
      '0 and 5 count as violet only',
      'Big is 5 to 9, Small is 0 to 4',
      'Green 2X, Red 2X, Violet 4.5X, a number 9X, Big 2X and Small 2X',
      'last 5 seconds',
    ])
      expect(text).toContain(part);
    expect(text).not.toMatch(/bet sheet/);
  });
});
