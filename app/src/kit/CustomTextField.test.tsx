/*
 * Checks the text field through the rendered DOM: which element and attributes its props produce,
 * how typing moves text into the controller, and when a press takes its focus away. Each test
 * builds its own controller and reads the result from that controller or from the element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomTextField } from './CustomTextField';
import { TextEditingController } from './TextEditingController';

describe('CustomTextField', () => {
  // An absent rows attribute reads as null, so the first two cases also prove that a single-line
  // field sets none.
  it.each([
    { maxLines: undefined, tag: 'INPUT', rows: null },
    { maxLines: 1, tag: 'INPUT', rows: null },
    { maxLines: 4, tag: 'TEXTAREA', rows: '4' },
  ])('maxLines $maxLines renders a $tag', ({ maxLines, tag, rows }) => {
    render(
      <CustomTextField controller={new TextEditingController()} maxLines={maxLines} aria-label="Note" />,
    );
    const field = screen.getByRole('textbox', { name: 'Note' });
    expect(field.tagName).toBe(tag);
    expect(field.getAttribute('rows')).toBe(rows);
  });

  it('writes what is typed into its controller and shows what the controller holds', async () => {
    const controller = new TextEditingController('01');
    render(<CustomTextField controller={controller} keyboardType="phone" hintText="Phone" />);
    const field = screen.getByPlaceholderText('Phone') as HTMLInputElement;
    expect(field.value).toBe('01');
    expect(field.type).toBe('tel');

    // The key lands after the existing text, so "01" becomes "017" with its leading zero intact.
    await userEvent.type(field, '7');
    expect(controller.text).toBe('017');
  });

  it('cannot be typed into when read-only', async () => {
    const controller = new TextEditingController('1');
    render(<CustomTextField controller={controller} readOnly aria-label="Amount" />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Amount' }), '5');
    expect(controller.text).toBe('1');
  });

  // Both fields are found by their name attribute, since a password input has no textbox role to
  // query.
  it('hides an obscured text and asks for a digit keyboard for numbers', () => {
    const controller = new TextEditingController();
    const { container } = render(
      <>
        <CustomTextField controller={controller} obscureText name="password" />
        <CustomTextField controller={controller} keyboardType="number" name="amount" />
      </>,
    );
    expect(container.querySelector('[name=password]')?.getAttribute('type')).toBe('password');
    expect(container.querySelector('[name=amount]')?.getAttribute('inputmode')).toBe('numeric');
  });

  // The icon sits beside the input but inside the same box, so pressing it must count as a press
  // on the field.
  it('keeps its focus on a press inside its box and loses it on a press outside', async () => {
    render(
      <>
        <CustomTextField controller={new TextEditingController()} aria-label="Name" suffixIcon={<i>eye</i>} />
        <p>Elsewhere</p>
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'Name' });
    await userEvent.click(field);

    // A bare press: phones leave the keyboard up when nothing focusable is under the finger.
    fireEvent.pointerDown(screen.getByText('eye'));
    // fireEvent dispatches the one event without moving focus as a real click would, so any blur
    // here comes from the field's own handling.
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByText('Elsewhere'));
    expect(document.activeElement).not.toBe(field);
  });
});
