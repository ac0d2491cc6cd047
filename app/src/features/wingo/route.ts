import type { RouteModule } from '../../framework/navigator';
import { LottoBinding } from './LottoBinding';
import { LottoPage } from './LottoPage';

const route: RouteModule<'/wingoPage'> = { page: LottoPage, bindings: [LottoBinding] };
export default route;
