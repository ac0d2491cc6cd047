import { nav, type RouteName } from '../../../framework/navigator';
import { ContentType, ToastMessage } from '../../../kit/toast/ToastMessage';
import { debugPrint } from '../../../utils/logger';
import { w } from '../../../utils/sizes';
import type { Game } from '../models';
import { HomeTab } from './HomeTab';

/** Opens a game's route; reloads the home data once the player comes back. */
export async function openGame(route: string, reload: () => void): Promise<void> {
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

/** Three columns for an odd number of games, two for an even one. */
export function GamesGrid({ games, reload }: { games: Game[]; reload: () => void }) {
  const columns = games.length % 2 === 1 ? 3 : 2;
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
