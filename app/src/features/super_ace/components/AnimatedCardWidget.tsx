import { observer } from 'mobx-react-lite';
import { Cards } from '../../../utils/assets';
import type { CardState } from '../CardState';

/**
 * One card, moved by CSS on the compositor: the drop replays whenever its driver restarts, the turn follows the
 * flip driver's direction, and the back shows from the middle of a turn on. A card not visible takes no space.
 */
export const AnimatedCardWidget = observer(function AnimatedCardWidget({ card }: { card: CardState }) {
  if (!card.isVisible) return <div className="sa-card-cell" data-testid="card" data-hidden />;
  const back = card.flipController.value === 1;
  return (
    <div className="sa-card-cell" data-testid="card" data-face={card.image} data-back={back || undefined}>
      <div key={card.dropController.restarts} className="sa-card-drop">
        <div className="sa-card-flip">
          <div className="sa-card-scale">
            <div className="sa-card-fade">
              <img className="sa-card-face" src={card.image} alt="" draggable={false} />
              <img className="sa-card-back" src={Cards.back} alt="" draggable={false} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});
