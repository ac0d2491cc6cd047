/*
 * Shows one lottery, with everything on screen read from a single DrawController. The page chooses
 * between a spinner, the draw and a retry message; the retry asks the controller for the details
 * again. The draw body in turn chooses between the winning numbers and the number picker, and puts
 * the player's tickets below either one.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../framework/hooks';
import { AppBar } from '../../kit/AppBar';
import { CustomButton } from '../../kit/CustomButton';
import { CustomLoading } from '../../kit/CustomLoading';
import { h, KSizes, r, sp, w } from '../../utils/sizes';
import { LotteryContainer } from '../../kit/lottery/LotteryContainer';
import type { Lottery } from '../../domain/lottery';
import { NumberBoxes } from './components/NumberBoxes';
import { NumberPicker } from './components/NumberPicker';
import { YourTickets } from './components/YourTickets';
import { DrawController } from './DrawController';
import './components/lottery.css';

/** Nothing to draw when the details never came: say so and offer another try. */
function DetailsFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="draw-failed" style={{ gap: KSizes.vGapLarge, padding: w(24) }}>
      <p style={{ fontSize: sp(14) }}>This lottery could not be loaded.</p>
      <CustomButton text="Try again" isGradient width={w(180)} onTap={onRetry} />
    </div>
  );
}

/**
 * Receives the lottery as a prop the page has already tested for null. Being an observer itself,
 * it re-renders from what it reads of the controller even when its props stay the same.
 */
const DrawBody = observer(function DrawBody({
  controller,
  lottery,
}: {
  controller: DrawController;
  lottery: Lottery;
}) {
  // An empty list counts as not drawn yet and brings up the picker; a single number is enough to
  // replace it, so buying and the result are never on screen together.
  const { winningNumbers } = controller;
  return (
    <div className="screen-scroll draw-body" style={{ padding: KSizes.xSpacePadding, gap: KSizes.vGapLarge }}>
      <LotteryContainer lottery={lottery} height={100} prizeSize={20} />
      {winningNumbers.length > 0 ? (
        <section
          className="lottery-panel"
          aria-label="Wining Ticket"
          style={{ borderRadius: r(8), padding: w(12), gap: KSizes.vGapMedium }}
        >
          <h2 className="lottery-panel-heading" style={{ fontSize: sp(16) }}>
            Wining Ticket
          </h2>
          <NumberBoxes numbers={winningNumbers} winning label="Winning numbers" />
        </section>
      ) : (
        <NumberPicker controller={controller} lottery={lottery} />
      )}
      <YourTickets controller={controller} />
      <div style={{ height: h(40), flex: 'none' }} />
    </div>
  );
});

/** One lottery: buy tickets while it is not drawn, and see the winning numbers and tickets once it is. */
export const DrawPage = observer(function DrawPage() {
  // Loading is tested before the lottery, so a lottery already held stays hidden while `isLoading`
  // is true.
  const controller = useController(DrawController);
  return (
    <div className="screen">
      <AppBar title="Choose Numbers" back gradient />
      {controller.isLoading ? (
        <CustomLoading />
      ) : controller.lottery ? (
        <DrawBody controller={controller} lottery={controller.lottery} />
      ) : (
        <DetailsFailed onRetry={() => void controller.getLotteryDetails()} />
      )}
    </div>
  );
});
