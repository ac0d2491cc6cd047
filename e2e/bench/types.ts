import type { Page } from 'playwright-core';
import type { ControlClient } from '../src/control.js';

/**
 * How the bench drives one game. Each file in bench/games/ default-exports one of these;
 * the bench finds them by listing that folder, so adding a game touches no other file.
 */
export interface GameBench {
  /** Its name in the printed table. */
  name: string;
  /** The route its tile opens, e.g. "/wingoPage". */
  route: string;
  /** The accessible name of its tile button in the home tab's games grid (the game's title). */
  tile: string;
  /**
   * Runs inside the page on every animation frame after the tap, until it returns true: the
   * moment the round is shown to the player. It is sent to the page as source text, so it may
   * use only the page's globals (document, window), nothing from the bench's scope.
   */
  roundShown: () => boolean;
  /** The printed name of the `roundShown` figure, "round shown" unless told. */
  roundLabel?: string;
  /** Further moments after the tap, each timed and printed like `roundShown`. */
  alsoShown?: Array<{ label: string; shown: () => boolean }>;
  /** Optional set-up on the sandbox before the game is first opened (round length, seed). */
  prepare?: (control: ControlClient) => Promise<unknown>;
  /**
   * Optional: what a player does during the frame-time window (place a bet, spin). The window
   * lasts the same 15 s whatever this does; it is cut off at the end of the window.
   */
  play?: (page: Page) => Promise<void>;
  /** Leaves the game as a player would (back button, exit dialog); resolves once "/navigationPage" shows. */
  leave: (page: Page) => Promise<void>;
}
