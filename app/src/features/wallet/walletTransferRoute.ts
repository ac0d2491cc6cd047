/*
 * Ties the '/walletTransfer' route to its page and binding, as a default export.
 */
import type { RouteModule } from '../../framework/navigator';
import { WalletTransferBinding } from './WalletTransferBinding';
import { WalletTransferPage } from './WalletTransferPage';

const route: RouteModule<'/walletTransfer'> = { page: WalletTransferPage, bindings: [WalletTransferBinding] };
export default route;
