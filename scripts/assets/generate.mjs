// Draws every picture and sound the app and the sandbox name, then the contact sheet.
// `npm run assets` builds everything; `npm run assets -- cards sounds` rebuilds just those families.
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import console from 'node:console';
import process from 'node:process';
import { createOutput, repoRoot } from './lib/output.mjs';
import { buildHome } from './families/home.mjs';
import { buildWinners } from './families/winners.mjs';
import { buildWingo } from './families/wingo.mjs';
import { buildAviator } from './families/aviator.mjs';
import { buildSuperAce } from './families/superace.mjs';
import { buildCards } from './families/cards.mjs';
import { buildPayments } from './families/payments.mjs';
import { buildLinks } from './families/links.mjs';
import { buildBanners } from './families/banners.mjs';
import { buildTiles } from './families/tiles.mjs';
import { buildAvatars } from './families/avatars.mjs';
import { buildSounds } from './families/sounds.mjs';
import { buildShell } from './families/shell.mjs';
import { writeSheet } from './sheet.mjs';

// Mirrors cardSymbols in app/src/utils/assets.ts; the asset test fails if the two drift apart.
const CARD_SYMBOLS = ['white', 'gold']
  .flatMap((finish) =>
    ['ace', 'king', 'queen', 'jack', 'spades', 'heart', 'diamond', 'club'].map((k) => `${finish}_${k}`),
  )
  .concat('scatter');

const FAMILIES = {
  home: buildHome,
  winners: buildWinners,
  wingo: buildWingo,
  aviator: buildAviator,
  superace: buildSuperAce,
  cards: (out) => buildCards(out, CARD_SYMBOLS),
  payments: buildPayments,
  links: buildLinks,
  banners: buildBanners,
  tiles: buildTiles,
  avatars: buildAvatars,
  sounds: buildSounds,
  shell: buildShell,
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !FAMILIES[name]);
if (unknown.length)
  throw new Error(`unknown families: ${unknown.join(', ')}; known: ${Object.keys(FAMILIES).join(', ')}`);

const out = createOutput();
for (const [name, build] of Object.entries(FAMILIES))
  if (!asked.length || asked.includes(name)) await build(out);
// A partial run previews its families outside the repository, leaving the committed sheet whole.
const sheet = asked.length
  ? join(tmpdir(), 'asset-sheet.partial.png')
  : join(repoRoot, 'docs/asset-sheet.png');
await writeSheet(out, sheet);
console.log(`wrote ${out.pictures.length} pictures, ${out.sounds.length} sounds and ${sheet}`);
