import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { Cards } from '../../../utils/assets';
import { motion } from '../../../utils/motion';
import { screen } from '../../../utils/sizes';
import { cardName, type CardState } from '../CardState';

const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

/**
 * The fall-in on the compositor: from 70 % of the screen height above, fading in and growing with an overshoot.
 * Fall and growth animate the separate translate and scale of one element, each along its own curve.
 */
function playDrop(drop: HTMLElement, duration: number): Animation[] {
  if (motion.reduced) return [drop.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 120 })];
  const height = screen.height * 0.7;
  return [
    drop.animate(
      [
        { translate: `0 ${-height}px`, opacity: 0 },
        { translate: '0 0', opacity: 1 },
      ],
      {
        duration,
        easing: EASE_IN,
      },
    ),
    drop.animate([{ scale: '0.8' }, { scale: '1' }], { duration, easing: EASE_OUT_BACK }),
  ];
}

/**
 * One card. Its elements stay mounted; a drop replays the fall-in each time its driver restarts, the turn follows
 * the flip driver's direction as a CSS transition with the back showing from the middle on, and a card that is not
 * visible draws nothing.
 */
export const AnimatedCardWidget = observer(function AnimatedCardWidget({ card }: { card: CardState }) {
  const drop = useRef<HTMLDivElement>(null);
  // Kept to cancel a drop still running when the next starts; asking the element for its own would flush style.
  const running = useRef<Animation[]>([]);
  const restarts = card.dropController.restarts;
  const back = card.flipController.value === 1;

  useLayoutEffect(() => {
    if (restarts === 0 || !drop.current) return;
    for (const animation of running.current) animation.cancel();
    running.current = playDrop(drop.current, card.dropController.duration);
  }, [restarts, card]);

  return (
    <div
      className="sa-card-cell"
      role="listitem"
      data-testid="card"
      data-hidden={!card.isVisible || undefined}
      data-face={card.image}
      data-back={back || undefined}
    >
      <div ref={drop} className="sa-card-drop">
        <div className="sa-card-flip">
          <img
            className="sa-card-face"
            src={card.image}
            alt={back ? '' : cardName(card.image)}
            draggable={false}
          />
          <img
            className="sa-card-back"
            src={Cards.back}
            alt={back ? cardName(Cards.back) : ''}
            draggable={false}
          />
        </div>
      </div>
    </div>
  );
});
