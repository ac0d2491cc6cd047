/** An on/off switch named by the label beside it. */
export function Switch({
  on,
  label,
  onChange,
}: {
  on: boolean;
  label: string;
  onChange: (on: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={`aviator-switch hit-24${on ? ' aviator-switch-on' : ''}`}
      onClick={() => onChange(!on)}
    >
      <span className="aviator-switch-knob" />
    </button>
  );
}
