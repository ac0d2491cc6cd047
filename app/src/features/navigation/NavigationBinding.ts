import { lazyPut } from '../../framework/registry';
import { createHomeController } from '../home/HomeBinding';
import { HomeController } from '../home/HomeController';

/** The shell's four tabs all read the one HomeController. */
export function NavigationBinding(): void {
  lazyPut(HomeController, createHomeController);
}
