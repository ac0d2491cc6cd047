/*
 * Lets the player put together a set of numbers and buy it as a ticket. It keeps no state of its
 * own: a click on a cell, "Random" or "Clear " goes to the controller, and the slots and pressed
 * cells are drawn from what the controller then reports. The area under the cells depends on the
 * tickets already held and on whether the set is complete.
 */
import { observer } from 'mobx-react-lite';
import { CustomButton } from '../../../kit/CustomButton';
import { h, KSizes, r, sp, w } from '../../../utils/sizes';
import type { Lottery } from '../../../domain/lottery';
import { HIGHEST_NUMBER, TICKET_SIZE, type DrawController } from '../DrawController';

/**
 * Indexes start at 0, so adding 1 gives the numbers from 1 up to and including `HIGHEST_NUMBER`.
 */
const NUMBERS = Array.from({ length: HIGHEST_NUMBER }, (_, i) => i + 1);
/**
 * These stay zero-based because they are positions in the chosen set, passed to `showNumber`.
 * Their fixed count keeps the row the same length while the set is incomplete.
 */
const SLOTS = Array.from({ length: TICKET_SIZE }, (_, i) => i);

/** The purchase part: "Random", the five slots and "Clear ", the 99 cells, then the buy button or the limit. */
export const NumberPicker = observer(function NumberPicker({
  controller,
  lottery,
}: {
  controller: DrawController;
  lottery: Lottery;
}) {
  const bought = controller.entries.length;
  // With a maximum of 5, four tickets still allow a purchase and the fifth brings up the limit
  // text.
  const atLimit = bought === lottery.maxEntry;
  // Needs both room for another ticket and a full set. While the set is incomplete and the limit
  // is not reached, neither the button nor the text is shown.
  const canBuy = bought < lottery.maxEntry && controller.isQoutaFilled;

  return (
    <section className="draw-picker" aria-label="Choose numbers" style={{ gap: KSizes.vGapMedium }}>
      <h2 className="draw-heading" style={{ fontSize: sp(16) }}>
        CHOOSE NUMBERS TO WIN
      </h2>
      <div className="draw-slots-row" style={{ height: h(40), gap: w(6) }}>
        <button
          type="button"
          className="lottery-text-button"
          style={{ fontSize: sp(14) }}
          onClick={() => controller.generateRandomNumbers()}
        >
          Random
        </button>
        <ol className="draw-slots" aria-label="Chosen numbers" style={{ gap: w(6) }}>
          {SLOTS.map((i) => (
            <li
              key={i}
              className="draw-slot"
              style={{ width: w(30), height: w(30), borderRadius: r(5), fontSize: sp(14) }}
            >
              {controller.showNumber(i)}
            </li>
          ))}
        </ol>
        <button
          type="button"
          className="lottery-text-button"
          style={{ fontSize: sp(14) }}
          onClick={() => controller.clear()}
        >
          {'Clear '}
        </button>
      </div>
      <div className="lottery-panel" style={{ borderRadius: r(8), padding: w(10), gap: KSizes.vGapMedium }}>
        <div className="draw-cells" role="group" aria-label="Numbers" style={{ gap: w(6) }}>
          {NUMBERS.map((n) => (
            <button
              type="button"
              key={n}
              className="draw-cell hit-24"
              aria-pressed={controller.isNumberSelected(n)}
              style={{ width: w(30), height: w(30), borderRadius: r(3), fontSize: sp(12) }}
              onClick={() => controller.selectNumber(n)}
            >
              {n}
            </button>
          ))}
        </div>
        {atLimit ? (
          <p className="draw-limit" style={{ fontSize: sp(14) }}>
            {'No more tickets can be bought \n[Max ' + lottery.maxEntry + ' Tickets]'}
          </p>
        ) : canBuy ? (
          <CustomButton
            text={'Buy Ticket [ ' + lottery.entryFee + ' ' + '৳' + ']'}
            width="100%"
            bgColor="#FFFFFF"
            textColor="var(--primary)"
            radius={8}
            onTap={() => void controller.submitSet()}
          />
        ) : null}
      </div>
    </section>
  );
});
