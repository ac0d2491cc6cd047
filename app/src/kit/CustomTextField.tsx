/*
 * Draws a bordered text box whose text lives in the controller it is given, not in React state.
 * Each keystroke is written to `controller.text`, and the observer wrapper draws the field again
 * when observable state read during render changes. The keyboard type picks the input's type and
 * keyboard hint, and the line count picks between an input and a textarea. Colours and placeholder
 * styling reach the stylesheet as custom properties set on the outer box.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { h, r, sp, w } from '../utils/sizes';
import { withAlpha } from './color';
import type { TextEditingController } from './TextEditingController';
import { useBlurOnOutsideTap } from './textField/useBlurOnOutsideTap';
import './customTextField.css';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';

interface HintStyle {
  fontSize?: string;
  fontWeight?: number;
  color?: string;
  letterSpacing?: string;
}

interface FocusedBorder {
  color: string;
  /** A CSS length; 1px when omitted. */
  width?: string;
}

export interface CustomTextFieldProps {
  controller: TextEditingController;
  hintText?: string;
  hintStyle?: HintStyle;
  obscureText?: boolean;
  readOnly?: boolean;
  keyboardType?: KeyboardType;
  maxLines?: number;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** Fills the field white. */
  filled?: boolean;
  /** Corner radius in design pixels, radius-scaled. */
  radius?: number;
  focusedBorder?: FocusedBorder;
  borderColor?: string;
  autoComplete?: string;
  name?: string;
  'aria-label'?: string;
}

type InputKind = { type: string; inputMode: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' };

/**
 * `inputMode` only suggests a keyboard and filters nothing, so letters pasted into a number field
 * still reach the controller. Typed as a `Record`, the table must gain an entry whenever
 * `KeyboardType` does, or it will not compile.
 */
const inputKinds: Record<KeyboardType, InputKind> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  // Plain text with a digit keyboard: a number input would accept "1e5" and lose leading zeros.
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
};

/** Custom properties the stylesheet reads for the outline and the placeholder. */
function fieldVariables(props: CustomTextFieldProps): CSSProperties {
  // Each missing part of `hintStyle` or `focusedBorder` falls back on its own, so a caller can
  // pass just a colour and keep the default size, weight and spacing.
  const { hintStyle = {}, focusedBorder, borderColor = '#000000', radius = 5, filled } = props;
  return {
    '--ctf-border': withAlpha(borderColor, 50),
    '--ctf-focus-color': focusedBorder?.color ?? 'var(--primary)',
    '--ctf-focus-width': focusedBorder?.width ?? '1px',
    '--ctf-hint-size': hintStyle.fontSize ?? sp(14),
    '--ctf-hint-weight': hintStyle.fontWeight ?? 500,
    '--ctf-hint-color': hintStyle.color ?? '#888888',
    '--ctf-hint-spacing': hintStyle.letterSpacing ?? '-0.3px',
    borderRadius: r(radius),
    background: filled ? '#FFFFFF' : 'transparent',
  } as CSSProperties;
}

export const CustomTextField = observer(function CustomTextField(props: CustomTextFieldProps) {
  // `maxLines` alone decides whether a textarea is drawn: the `multiline` keyboard type with the
  // default of 1 still gives a single-line input.
  const { controller, hintText, obscureText, readOnly, keyboardType = 'text', maxLines = 1 } = props;
  // The ref sits on the outer box, so the element handed to the hook holds the prefix and suffix
  // icons as well as the input.
  const box = useRef<HTMLDivElement>(null);
  const focusHandlers = useBlurOnOutsideTap(box);
  const kind = inputKinds[keyboardType];

  // Props common to the input and the textarea. The focus handlers are spread last, so they would
  // win over an entry of the same name above them; `type` stays out because a textarea has none.
  const shared = {
    className: 'ctf-input',
    value: controller.text,
    placeholder: hintText,
    readOnly,
    name: props.name,
    autoComplete: props.autoComplete,
    'aria-label': props['aria-label'],
    inputMode: kind.inputMode,
    style: { padding: `${h(5)} ${w(8)}`, fontSize: sp(15), letterSpacing: sp(-0.3) },
    ...focusHandlers,
  };

  return (
    <div ref={box} className="ctf" style={fieldVariables(props)}>
      {props.prefixIcon ? <span className="ctf-icon">{props.prefixIcon}</span> : null}
      {maxLines > 1 ? (
        <textarea {...shared} rows={maxLines} onChange={(event) => (controller.text = event.target.value)} />
      ) : (
        <input
          {...shared}
          type={obscureText ? 'password' : kind.type}
          onChange={(event) => (controller.text = event.target.value)}
        />
      )}
      {props.suffixIcon ? <span className="ctf-icon">{props.suffixIcon}</span> : null}
    </div>
  );
});
