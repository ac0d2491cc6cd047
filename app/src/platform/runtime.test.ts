/*
 * Checks how the shell is recognised and how a plugin is loaded late. Detection gets plain objects
 * in place of the window; the wrapper gets a loader that counts its calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredPlugin } from './deferredPlugin';
import { platformOf } from './runtime';

describe('platformOf', () => {
  // The last row also carries androidBridge, so it pins the order: a custom platform name wins
  // over the bridge.
  it.each([
    ['a plain browser', {}, 'web'],
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, 'web'],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron'],
  ])('%s', (_name, win, platform) => {
    expect(platformOf(win)).toBe(platform);
  });
});

describe('deferredPlugin', () => {
  it('loads the plugin once, at the first call, and passes calls through', async () => {
    const plugin = { greet: vi.fn(async (name: string) => `hi ${name}`) };
    const load = vi.fn(async () => plugin);
    const deferred = deferredPlugin(load);
    expect(load).not.toHaveBeenCalled();
    expect(await Promise.all([deferred.greet('a'), deferred.greet('b')])).toEqual(['hi a', 'hi b']);
    expect(load).toHaveBeenCalledOnce();
  });

  // Resolving a value reads its then property; a wrapper answering that name with a function would
  // be run as a promise instead of coming back itself.
  it('is not taken for a promise', async () => {
    const deferred = deferredPlugin(async () => ({ ping: async () => 'pong' }));
    expect(await Promise.resolve(deferred)).toBe(deferred);
  });
});
