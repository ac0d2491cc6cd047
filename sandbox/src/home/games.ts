/** The games grid: each tile opens the client's route of that game. */
const GAMES = [
  { id: 1, title: 'Win Go', slug: 'wingo', route: '/wingoPage' },
  { id: 2, title: 'Aviator', slug: 'aviator', route: '/aviatorPage' },
  { id: 3, title: 'Super Ace', slug: 'superace', route: '/superacePage' },
  { id: 4, title: 'Lottery', slug: 'lottery', route: '/bingoPage' },
] as const;

export function gameTiles(origin: string) {
  return GAMES.map((game) => ({
    id: game.id,
    title: game.title,
    image: `${origin}/static/games/${game.slug}.png`,
    is_active: 1,
    app_route: game.route,
  }));
}
