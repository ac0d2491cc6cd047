/*
 * Hands the registry a factory for the crash game's controller.
 */
import { lazyPut } from '../../framework/registry';
import { AviatorController } from './AviatorController';

export function AviatorBinding(): void {
  lazyPut(AviatorController, () => new AviatorController());
}
