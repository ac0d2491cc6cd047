/** The device's plain key-value file. Values are JSON texts. */
export interface KeyValueStore {
  load(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Put before each key on write and cut off on load: write('lang', text) stores velmo.lang, which
 * loads as lang. Keys without it, such as velmo-push.installation, are skipped.
 */
const PREFIX = 'velmo.';

export const webKeyValueStore: KeyValueStore = {
  async load() {
    const entries = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      const value = key === null ? null : localStorage.getItem(key);
      if (key?.startsWith(PREFIX) && value !== null) entries.set(key.slice(PREFIX.length), value);
    }
    return entries;
  },
  async write(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};

/**
 * Imported on the first call rather than with this module, so code that only uses the web store
 * doesn't load the plugin.
 */
const preferences = () => import('@capacitor/preferences').then((m) => m.Preferences);

export const nativeKeyValueStore: KeyValueStore = {
  async load() {
    const Preferences = await preferences();
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key without a value answers null and is left out, since the map holds only strings.
      if (value !== null) entries.set(key, value);
    }
    return entries;
  },
  async write(key, value) {
    await (await preferences()).set({ key, value });
  },
  async remove(key) {
    await (await preferences()).remove({ key });
  },
};

export function memoryKeyValueStore(
  initial: Record<string, string> = {},
): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async load() {
      // A copy, so a caller that changes the loaded map leaves data as it was.
      return new Map(data);
    },
    async write(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
