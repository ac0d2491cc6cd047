import { sp, w } from '../utils/sizes';

/** A bold section heading; shared by the home, lottery, refer and wallet screens. */
export function SectionTitle({
  title,
  color,
  hPadding = 0,
  fontSize = 16,
}: {
  title: string;
  color: string;
  hPadding?: number;
  fontSize?: number;
}) {
  return (
    <h2
      className="section-title"
      style={{
        margin: 0,
        padding: `0 ${w(hPadding)}`,
        color,
        fontSize: sp(fontSize),
        fontWeight: 700,
        lineHeight: 1.4,
      }}
    >
      {title}
    </h2>
  );
}
