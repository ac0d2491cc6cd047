import { observer } from 'mobx-react-lite';
import type { LottoController } from '../LottoController';

/** What became of a bet whose reply was lost, as the server told it. */
export const BetCheckLine = observer(function BetCheckLine({ controller }: { controller: LottoController }) {
  if (controller.betCheck === null) return null;
  return (
    <p className="wingo-bet-check" role="status">
      {controller.betCheck}
    </p>
  );
});
