/** A chip of the bet sheet: filled in the sheet's colour when selected, outlined otherwise. */
export function TicketQuantityContainer({
  label,
  color,
  onTap,
  selected,
}: {
  label: string;
  color: string;
  onTap: () => void;
  selected: boolean;
}) {
  return (
    <button
      type="button"
      className="wingo-ticket-chip"
      aria-pressed={selected}
      style={
        selected ? { background: color, borderColor: color, color: '#FFFFFF' } : { borderColor: color, color }
      }
      onClick={onTap}
    >
      {label}
    </button>
  );
}
