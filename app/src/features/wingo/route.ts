import type { RouteModule } from '../../framework/navigator';
import { KIcons } from '../../utils/assets';
import { LottoBinding } from './LottoBinding';
import { LottoPage } from './LottoPage';

const route: RouteModule<'/wingoPage'> = {
  page: LottoPage,
  bindings: [LottoBinding],
  // The ten number chips of the bet card.
  assets: Array.from({ length: 10 }, (_, n) => KIcons.chip(n)),
};
export default route;
