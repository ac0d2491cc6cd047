import { observer } from 'mobx-react-lite';
import { useState, type SyntheticEvent } from 'react';
import type { TextEditingController } from '../../../kit/TextEditingController';
import { h, r, sp, w } from '../../../utils/sizes';

const CODE_LENGTH = 6;
const CELLS = Array.from({ length: CODE_LENGTH }, (_, index) => index);

/** Keeps the caret at the end, so typing always fills the next cell and backspace empties the last one. */
function caretToEnd(event: SyntheticEvent<HTMLInputElement>): void {
  const input = event.currentTarget;
  const end = input.value.length;
  if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
}

/**
 * Six cells drawn over one transparent input: the phone's digit keyboard and its one-time-code autofill
 * see a single field, and a pasted code lands in every cell at once.
 */
export const CodeField = observer(function CodeField({
  controller,
  onChanged,
}: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
}) {
  const [focused, setFocused] = useState(false);
  const text = controller.text;
  const current = Math.min(text.length, CODE_LENGTH - 1);

  const change = (value: string) => {
    const digits = value.replace(/\D/g, '');
    // A whole code arriving at once (paste, autofill) replaces what was typed; the caret is always at the end.
    const arrived = digits.length - text.length >= CODE_LENGTH ? digits.slice(text.length) : digits;
    const code = arrived.slice(0, CODE_LENGTH);
    controller.text = code;
    onChanged(code);
  };

  return (
    <div className="otp-code">
      <input
        className="otp-code-input"
        value={text}
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        aria-label="Verification code"
        onChange={(event) => change(event.target.value)}
        onFocus={(event) => {
          setFocused(true);
          caretToEnd(event);
        }}
        onBlur={() => setFocused(false)}
        onSelect={caretToEnd}
      />
      {CELLS.map((index) => (
        <div
          key={index}
          className="otp-cell"
          data-testid="otp-cell"
          data-current={(focused && index === current) || undefined}
          data-filled={index < text.length || undefined}
          aria-hidden="true"
          style={{ width: w(50), height: h(50), borderRadius: r(10), fontSize: sp(20) }}
        >
          {text[index] ?? ''}
        </div>
      ))}
    </div>
  );
});
