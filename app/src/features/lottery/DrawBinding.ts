/*
 * Hands the registry a factory that builds `DrawController` with the route's lottery id.
 */
import type { ArgsOf } from '../../framework/navigator';
import { lazyPut } from '../../framework/registry';
import { DrawController } from './DrawController';

export function DrawBinding(args: ArgsOf<'/drawPage'>): void {
  lazyPut(DrawController, () => new DrawController(args.id));
}
