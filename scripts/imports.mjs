// The import rules of .dependency-cruiser.mjs over every workspace.
//   node scripts/imports.mjs            lint: fails on a new violation (with its rule's reason) and on a known one
//                                       that is gone, so .dependency-cruiser-known-violations.json only shrinks
//   node scripts/imports.mjs --shrink   drops the known violations that are gone from that file (never adds one)
//   node scripts/imports.mjs --rooms    counts the imports that cross from one room of the code into another
import { execFileSync, spawnSync } from 'node:child_process';
import console from 'node:console';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';
import { TESTS } from '../.dependency-cruiser.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const ROOTS = ['app', 'sandbox', 'e2e', 'scripts', 'contracts'];
const CONFIG = ['--config', '.dependency-cruiser.mjs'];
const KNOWN_FILE = join(root, '.dependency-cruiser-known-violations.json');
const TEST_FILE = new RegExp(TESTS);

const depcruise = (...args) =>
  execFileSync('npx', ['depcruise', ...CONFIG, ...args, ...ROOTS], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });

const keyOf = (violation) => `${violation.rule.name}: ${violation.from} -> ${violation.to}`;

/** The known violations split into those that still occur and those that are gone. */
function sortKnown() {
  const known = JSON.parse(readFileSync(KNOWN_FILE, 'utf8'));
  const now = new Set(JSON.parse(depcruise('--output-type', 'baseline')).map(keyOf));
  return {
    known,
    standing: known.filter((v) => now.has(keyOf(v))),
    gone: known.filter((v) => !now.has(keyOf(v))),
  };
}

function lint() {
  const run = spawnSync(
    'npx',
    ['depcruise', ...CONFIG, '--ignore-known', '--output-type', 'err-long', ...ROOTS],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (run.status !== 0) return run.status ?? 1;
  const { gone } = sortKnown();
  if (gone.length === 0) return 0;
  console.error('Known import violations that are gone (run `node scripts/imports.mjs --shrink`):');
  for (const violation of gone) console.error(`  ${keyOf(violation)}`);
  return 1;
}

function shrink() {
  const { known, standing } = sortKnown();
  writeFileSync(KNOWN_FILE, JSON.stringify(standing));
  execFileSync('npx', ['prettier', '--write', KNOWN_FILE], { cwd: root, stdio: 'ignore' });
  console.log(`${known.length - standing.length} gone, ${standing.length} known violations left.`);
  return 0;
}

function roomOf(path) {
  const feature = /^app\/src\/features\/([^/]+)\//.exec(path);
  if (feature) return `features/${feature[1]}`;
  const inSources = /^(app|sandbox)\/src\/([^/]+)\//.exec(path);
  if (inSources) return `${inSources[1]}/${inSources[2]}`;
  if (/^(app|sandbox)\/src\/[^/]+$/.test(path)) return `${path.split('/')[0]}/(top files)`;
  return path.split('/')[0];
}

/** One count per importing module and imported module; features are one room in the first table. */
function rooms() {
  const tables = {
    'Between rooms, features taken as one': new Map(),
    'From a feature into another': new Map(),
  };
  const [layers, features] = Object.values(tables);
  for (const module of JSON.parse(depcruise('--output-type', 'json')).modules) {
    for (const dependency of module.dependencies) {
      if (dependency.coreModule || dependency.couldNotResolve || /node_modules/.test(dependency.resolved))
        continue;
      const [from, to] = [roomOf(module.source), roomOf(dependency.resolved)];
      if (from === to) continue;
      const bothFeatures = from.startsWith('features/') && to.startsWith('features/');
      const key = bothFeatures
        ? `${from} -> ${to}`
        : `${from} -> ${to}`.replace(/features\/[^ ]+/g, 'features');
      const entry = (bothFeatures ? features : layers).get(key) ?? { all: 0, tests: 0 };
      entry.all += 1;
      if (TEST_FILE.test(module.source)) entry.tests += 1;
      (bothFeatures ? features : layers).set(key, entry);
    }
  }
  for (const [title, table] of Object.entries(tables)) {
    const rows = [...table].sort((a, b) => b[1].all - a[1].all || a[0].localeCompare(b[0]));
    const sum = (field) => rows.reduce((total, [, entry]) => total + entry[field], 0);
    console.log(`${title}: ${sum('all')} (${sum('tests')} from tests)`);
    for (const [key, { all, tests }] of rows)
      console.log(`${String(all).padStart(6)} ${String(tests).padStart(4)}  ${key}`);
  }
  return 0;
}

const mode = process.argv[2];
process.exitCode = mode === '--shrink' ? shrink() : mode === '--rooms' ? rooms() : lint();
