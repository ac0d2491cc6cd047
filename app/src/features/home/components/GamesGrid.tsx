import { useEffect } from 'react';
import { nav, type RouteName } from '../../../framework/navigator';
import { useScreenShown } from '../../../framework/screenShown';
import { ContentType, ToastMessage } from '../../../kit/toast/ToastMessage';
import { whenIdle } from '../../../utils/idle';
import { debugPrint } from '../../../utils/logger';
import { w } from '../../../utils/sizes';
import type { Game } from '../../../shell/dashboard';
import { HomeTab } from './HomeTab';

/** Opens a game's route; reloads the home data once the player comes back. */
async function openGame(route: string, reload: () => void): Promise<void> {
  debugPrint(route);
  try {
    // The server names the route; one this app does not have refuses to load instead of opening.
    await nav.push(route as RouteName);
  } catch {
    ToastMessage.customSnackbar(ContentType.error, 'This game is not available right now');
    return;
  }
  reload();
}

/** How long the lobby waits for the main thread to go quiet before fetching the games anyway. */
export const PREFETCH_AFTER_MS = 2000;

/** Three columns for an odd number of games, two for an even one. */
export function GamesGrid({ games, reload }: { games: Game[]; reload: () => void }) {
  const columns = games.length % 2 === 1 ? 3 : 2;
  const shown = useScreenShown();
  // Each game is its own chunk; fetched while the player looks at the lobby, a tap opens it at once.
  useEffect(() => {
    if (!shown) return;
    return whenIdle(
      () => games.forEach((game) => nav.prefetch(game.appRoute as RouteName)),
      PREFETCH_AFTER_MS,
    );
  }, [games, shown]);
  return (
    <div className="games-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: w(10) }}>
      {games.map((game) => (
        <HomeTab
          key={game.id}
          image={game.image}
          label={game.title}
          onTap={() => void openGame(game.appRoute, reload)}
        />
      ))}
    </div>
  );
}
