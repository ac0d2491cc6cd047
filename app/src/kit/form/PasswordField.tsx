/*
 * Wraps CustomTextField with a button that switches between hidden and readable text. It keeps no
 * state: the caller owns `hidden` and must change it in `onToggle`, after which the new value
 * updates the field, the icon and the button's spoken name together.
 */
import { CustomTextField } from '../CustomTextField';
import { Glyph, Icon } from '../Icon';
import type { TextEditingController } from '../TextEditingController';
import { sp } from '../../utils/sizes';
import './form.css';

export interface PasswordFieldProps {
  controller: TextEditingController;
  hintText: string;
  hidden: boolean;
  onToggle: () => void;
  name: string;
  label: string;
  autoComplete: 'current-password' | 'new-password';
}

/** A password field whose eye button shows an open eye while the text is hidden and a crossed-out one while shown. */
export function PasswordField({
  controller,
  hintText,
  hidden,
  onToggle,
  name,
  label,
  autoComplete,
}: PasswordFieldProps) {
  // The spoken name tells what a tap will do: label "Password" gives "Show password" while hidden.
  const eye = (
    <button
      type="button"
      className="form-eye"
      aria-label={hidden ? `Show ${label.toLowerCase()}` : `Hide ${label.toLowerCase()}`}
      onClick={onToggle}
    >
      <Icon glyph={hidden ? Glyph.eye : Glyph.eyeSlash} size={sp(16)} />
    </button>
  );
  return (
    <CustomTextField
      controller={controller}
      hintText={hintText}
      obscureText={hidden}
      suffixIcon={eye}
      name={name}
      aria-label={label}
      autoComplete={autoComplete}
      filled
    />
  );
}
