/*
 * Registers the withdraw controller lazily for the player that the route's arguments must carry.
 */
import type { ArgsOf } from '../../framework/navigator';
import { lazyPut } from '../../framework/registry';
import { WithdrawController } from './WithdrawController';

export function WithdrawBinding(args: ArgsOf<'/withdrawPage'>): void {
  lazyPut(WithdrawController, () => new WithdrawController(args.user));
}
