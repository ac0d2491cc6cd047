/*
 * Renders the button in its gradient and plain looks and checks the inline styles, then checks
 * that a child takes the label's place and a click reaches onTap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomButton } from './CustomButton';

const colours = { bgColor: 'rgb(255, 0, 0)', borderColor: 'rgb(0, 0, 255)', textColor: 'rgb(0, 128, 0)' };

describe('CustomButton', () => {
  // Both rows pass the same custom colours, so the gradient row also shows that they are
  // overridden: white text and no border.
  it.each([
    { isGradient: true, background: 'var(--gradient)', borderStyle: 'none', color: '#FFFFFF' },
    { isGradient: false, background: colours.bgColor, borderStyle: 'solid', color: colours.textColor },
  ])(
    'isGradient $isGradient paints background $background',
    ({ isGradient, background, borderStyle, color }) => {
      render(<CustomButton text="Collect" isGradient={isGradient} {...colours} />);
      const button = screen.getByRole('button', { name: 'Collect' });
      expect(button.style.background).toBe(background);
      expect(button.style.borderStyle).toBe(borderStyle);
      // Compared for the plain button only, as the gradient one has border style none.
      if (!isGradient) expect(button.style.borderColor).toBe(colours.borderColor);
      expect(button.style.color).toBe(color);
    },
  );

  it('shows the child instead of the label and runs onTap', async () => {
    const onTap = vi.fn();
    // Text is passed as well, so the exact match on "Update" proves it is not drawn beside the
    // child.
    render(<CustomButton text="Ignored" child={<b>Update</b>} onTap={onTap} />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('Update');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
