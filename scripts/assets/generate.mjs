// Draws every picture and sound the app and the sandbox name, then the contact sheet.
import { join } from 'node:path';
import console from 'node:console';
import { createOutput, repoRoot } from './lib/output.mjs';
import { buildWingo } from './families/wingo.mjs';
import { buildCards } from './families/cards.mjs';
import { buildHome } from './families/home.mjs';
import { buildAviator } from './families/aviator.mjs';
import { buildSuperAce } from './families/superace.mjs';
import { buildLinks } from './families/links.mjs';
import { buildPayments } from './families/payments.mjs';
import { buildAvatars } from './families/avatars.mjs';
import { buildPromos } from './families/promos.mjs';
import { buildSounds } from './families/sounds.mjs';
import { writeSheet } from './sheet.mjs';

// Mirrors cardSymbols in app/src/utils/assets.ts; the asset test fails if the two drift apart.
const CARD_SYMBOLS = ['white', 'gold']
  .flatMap((finish) => ['ace', 'king', 'queen', 'jack', 'spades', 'heart', 'diamond', 'club'].map((k) => `${finish}_${k}`))
  .concat('scatter');

const out = createOutput();
await buildHome(out);
await buildWingo(out);
await buildAviator(out);
await buildSuperAce(out);
await buildCards(out, CARD_SYMBOLS);
await buildPayments(out);
await buildLinks(out);
await buildPromos(out);
await buildAvatars(out);
await buildSounds(out);
await writeSheet(out, join(repoRoot, 'docs/asset-sheet.png'));
console.log(`wrote ${out.pictures.length} pictures and ${out.sounds.length} sounds`);
