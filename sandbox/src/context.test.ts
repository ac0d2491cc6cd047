/*
 * Disturbs one context and checks that a single reset brings the clock, random sequence and
 * configuration service back to their start-up values and calls the registered listener. The
 * context runs on a fixed real-time source and a database in its own temporary directory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SandboxContext } from './context.js';
import { ControllableClock } from './core/clock.js';
import { defaultSandboxOptions } from './options.js';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a later test does not go over
  // old directories again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function makeContext() {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmo-context-'));
  dirs.push(dataDir);
  const clock = new ControllableClock(() => 1_000_000);
  return new SandboxContext({ ...defaultSandboxOptions(), dataDir, seed: 5, domainTtlHours: 2 }, clock);
}

describe('SandboxContext.reset', () => {
  it('restores clock, random sequence and config service, and tells registered areas', () => {
    const context = makeContext();
    // The first two values of seed 5; the reset must rewind to that seed, not to the 99 set below.
    const firstDraws = [context.random.next(), context.random.next()];
    context.clock.setTime(5, { frozen: true });
    context.random.reseed(99);
    context.configService = { ...context.configService, minVersion: '9.9.9', ttlMs: 1 };
    let areaResets = 0;
    context.onReset(() => (areaResets += 1));

    context.reset();

    expect(context.clock.state()).toEqual({ now: 1_000_000, frozen: false });
    expect([context.random.next(), context.random.next()]).toEqual(firstDraws);
    // The domainTtlHours of 2 comes back as 2 × 3,600,000 = 7,200,000 ms.
    expect(context.configService).toEqual({
      minVersion: '1.0.0',
      downloadLink: null,
      ttlMs: 7_200_000,
      domain: null,
    });
    expect(areaResets).toBe(1);
    context.close();
  });
});
