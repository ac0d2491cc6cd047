/*
 * Ties the '/webView' route to its page and the binding that registers its controller.
 */
import type { RouteModule } from '../../framework/navigator';
import { Webview } from './Webview';
import { WebviewBinding } from './WebviewBinding';

const route: RouteModule<'/webView'> = { page: Webview, bindings: [WebviewBinding] };
export default route;
