import { find, lazyPut } from '../../framework/registry';
import { LottoController } from './LottoController';

export function LottoBinding(): void {
  lazyPut(LottoController, () => new LottoController());
  // Created as the route is entered rather than at the screen's first lookup, so the round request leaves
  // before the screen's first render instead of after it.
  find(LottoController);
}
