import { DESIGN_WIDTH, h, r, sp, w } from '../../../utils/sizes';

/** One row of number boxes sharing the screen width: each is the width divided by the count plus 2.5. */
export function NumberBoxes({
  numbers,
  winning,
  label,
}: {
  numbers: readonly number[];
  /** Green boxes with white numbers instead of white boxes with blue ones. */
  winning: boolean;
  label: string;
}) {
  const width = w(DESIGN_WIDTH / (numbers.length + 2.5));
  return (
    <ul className="lottery-number-boxes" aria-label={label} data-winning={winning || undefined}>
      {numbers.map((n, i) => (
        <li
          key={i}
          className="lottery-number-box"
          style={{ width, height: h(40), borderRadius: r(5), fontSize: sp(14) }}
        >
          {n}
        </li>
      ))}
    </ul>
  );
}
