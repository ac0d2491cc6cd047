/*
 * Registers a lazily created web view controller that keeps the route's address.
 */
import { lazyPut } from '../../framework/registry';
import { WebviewController } from './WebviewController';

export const WebviewBinding = (args: { url: string }) =>
  lazyPut(WebviewController, () => new WebviewController(args.url));
