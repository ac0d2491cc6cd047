/*
 * Renders sample figures and checks that the text survives unchanged while each digit gets its own
 * cell; separators, the currency sign and letters stay outside.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TabularDigits } from './TabularDigits';

describe('TabularDigits', () => {
  it.each([
    ['1.01x', ['1', '0', '1']],
    ['৳ 1,234.50', ['1', '2', '3', '4', '5', '0']],
    ['Crashed', []],
  ])('%s: the text as it is, every digit in a cell of its own', (text, digits) => {
    const { container } = render(
      <span>
        <TabularDigits text={text} />
      </span>,
    );
    // Cells and bare characters are joined here, so a lost or reordered one would show.
    expect(container.textContent).toBe(text);
    expect([...container.querySelectorAll('.tabular-digit')].map((cell) => cell.textContent)).toEqual(digits);
  });
});
