/*
 * Exercises the static LocalStorage against in-memory stores, checking that its image, the plain
 * store and the secret store agree. The first suite gets new stores from freshApp before each
 * test, acts through the static methods and then looks at the getters or at the raw data maps. The
 * second suite calls the two loading halves itself, because it has to hold the secret read open
 * between them. The image is module state shared by all tests here, so each one depends on a load
 * having cleared it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryKeyValueStore } from '../platform/keyValue';
import { memorySecretStore } from '../platform/secretStore';
import { freshApp } from '../test/harness';
import { LocalStorage } from './LocalStorage';

describe('LocalStorage', () => {
  let stores: Awaited<ReturnType<typeof freshApp>>;
  beforeEach(async () => {
    stores = await freshApp();
  });

  it('reads fresh-install defaults', () => {
    expect(LocalStorage.getApiToken()).toBeNull();
    expect(LocalStorage.getDeviceToken()).toBeNull();
    expect(LocalStorage.getAppDomain()).toBeNull();
    expect(LocalStorage.isAppDomainSaved()).toBe(false);
    expect(LocalStorage.getExpireDate()).toBeNull();
    // With nothing stored, this flag and the two sound switches fall back to true in their
    // getters, so a fresh install counts as needing an update.
    expect(LocalStorage.isUpdateRquired()).toBe(true);
    expect(LocalStorage.isSuperAceMusicEnabled()).toBe(true);
    expect(LocalStorage.isSuperAceSoundEnabled()).toBe(true);
  });

  it('counts an empty domain as saved', async () => {
    await LocalStorage.saveAppDomain('');
    expect(LocalStorage.isAppDomainSaved()).toBe(true);
  });

  it('keeps the token out of the plain file and survives a restart', async () => {
    await LocalStorage.saveApiToken('tok-1');
    await LocalStorage.saveDeviceToken('dev-1');
    expect([...stores.plainStore.data.keys()]).not.toContain('apiToken');
    expect(stores.secretStore.data.get('apiToken')).toBe('tok-1');
    // Loading again from the same two stores plays the restart: loadPlain clears the image, so
    // both tokens can only come back from what was written.
    await LocalStorage.init(stores.plainStore, stores.secretStore);
    expect(LocalStorage.getApiToken()).toBe('tok-1');
    expect(LocalStorage.getDeviceToken()).toBe('dev-1');
  });

  it('logout removes only the login and logs the removal', async () => {
    await LocalStorage.saveApiToken('tok-1');
    await LocalStorage.saveDeviceToken('dev-1');
    await LocalStorage.saveAppDomain('https://a.test');
    await LocalStorage.saveUpdateRequired(false);
    const lines: string[] = [];
    vi.spyOn(console, 'info').mockImplementation((line: string) => void lines.push(line));
    await LocalStorage.logout();
    // This read logs the "Token is null" line expected below, so it must run before the console
    // spy is restored.
    expect(LocalStorage.getApiToken()).toBeNull();
    vi.restoreAllMocks();
    expect(lines.some((line) => line.endsWith('Api key => Api Key Removed'))).toBe(true);
    expect(lines.some((line) => line.endsWith('Api Token: ##Token is null###'))).toBe(true);
    expect(LocalStorage.getDeviceToken()).toBe('dev-1');
    expect(LocalStorage.getAppDomain()).toBe('https://a.test');
    expect(LocalStorage.isUpdateRquired()).toBe(false);
    expect(stores.secretStore.data.has('apiToken')).toBe(false);
  });

  it('round-trips the expiry as the same UTC instant', async () => {
    const instant = new Date(Date.UTC(2026, 11, 21, 9, 30, 15, 250));
    await LocalStorage.saveExpireDate(instant);
    // Months count from zero, so 11 gives December; the quotes belong to the raw text because
    // plain values are stored as JSON.
    expect(stores.plainStore.data.get('expireTime')).toBe('"2026-12-21T09:30:15.250Z"');
    expect(LocalStorage.getExpireDate()?.toISOString()).toBe('2026-12-21T09:30:15.250Z');
  });

  it('treats an unparsable expiry as none', async () => {
    // The inner quotes make this valid JSON, so the text does reach the image and it is the date
    // check in getExpireDate that turns it into null.
    stores = await freshApp({ expireTime: '"tomorrow"' });
    expect(LocalStorage.getExpireDate()).toBeNull();
  });

  it('a save is visible before its write completes', () => {
    // Deliberately not awaited: write updates the image before it first waits, so the getter on
    // the next line already sees the value.
    void LocalStorage.saveAppDomain('https://b.test');
    expect(LocalStorage.getAppDomain()).toBe('https://b.test');
    void LocalStorage.saveSuperAceSetting(false, true);
    expect(LocalStorage.isSuperAceMusicEnabled()).toBe(false);
    expect(LocalStorage.isSuperAceSoundEnabled()).toBe(true);
  });
});

describe('LocalStorage in two halves', () => {
  it('reads the plain values before protected storage has answered, and the token once it has', async () => {
    const secrets = memorySecretStore();
    secrets.data.set('apiToken', 'tok');
    let open: () => void = () => {};
    const slow = {
      ...secrets,
      // The read stays pending until open() is called, and each read replaces open with its own
      // resolver.
      read: (key: string) =>
        new Promise<string | null>((resolve) => (open = () => resolve(secrets.data.get(key) ?? null))),
    };
    await LocalStorage.loadPlain(memoryKeyValueStore({ appDomain: '"https://s.test"' }), slow);
    // Awaiting here would hang, since only the later open() settles the read; the call itself
    // already runs far enough to set open.
    const token = LocalStorage.loadSecrets();
    expect(LocalStorage.getAppDomain()).toBe('https://s.test');
    expect(LocalStorage.getApiToken()).toBeNull();
    open();
    await token;
    expect(LocalStorage.getApiToken()).toBe('tok');
  });
});
