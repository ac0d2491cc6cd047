import { h, sp } from '../../utils/sizes';
import './form.css';

/** A small dark caption above a field; the field carries the same name for assistive technology. */
export function FieldLabel({ text }: { text: string }) {
  return (
    <div className="form-label" aria-hidden="true" style={{ fontSize: sp(13), marginBottom: h(6) }}>
      {text}
    </div>
  );
}
