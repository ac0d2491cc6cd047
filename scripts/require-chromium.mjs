// Fails the browser tests up front, with the fix, when no Chromium is installed.
import console from 'node:console';
import process from 'node:process';
import { chromiumMissingMessage, findChromium } from '../e2e/src/chromium.mjs';

const path = findChromium();
if (path) {
  console.log(`Chromium: ${path}`);
} else {
  console.error(chromiumMissingMessage());
  process.exitCode = 1;
}
