import { lazyPut } from '../../framework/registry';
import { LottoController } from './LottoController';

export function LottoBinding(): void {
  lazyPut(LottoController, () => new LottoController());
}
