/** Protected storage for credentials: the OS keystore on phones, encrypted at rest on the web. */
export interface SecretStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Phones only, so the browser bundle never carries the plugin.
const keystore = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

export const nativeSecretStore: SecretStore = {
  read: async (key) => (await keystore()).getItem(key),
  write: async (key, value) => (await keystore()).setItem(key, value),
  remove: async (key) => (await keystore()).removeItem(key),
};

// On the web the value is sealed with AES-GCM under a key the page can use but never export;
// key and ciphertext live in IndexedDB, so nothing readable sits in localStorage.
const DB_NAME = 'velmo-secrets';
const KEYS = 'keys';
const VALUES = 'values';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(VALUES);
  };
  return request(open);
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** The browser offers no WebCrypto: a page served over plain http from anywhere but this machine. */
export class SecureStorageUnavailable extends Error {
  constructor() {
    super('WebCrypto is not available in this context');
    this.name = 'SecureStorageUnavailable';
  }
}

export function webSecretStore(): SecretStore {
  let dbPromise: Promise<IDBDatabase> | null = null;
  let keyPromise: Promise<CryptoKey> | null = null;
  const db = () => (dbPromise ??= openDb());

  const key = () =>
    (keyPromise ??= (async () => {
      const store = (await db()).transaction(KEYS, 'readonly').objectStore(KEYS);
      const existing = (await request(store.get('sealing'))) as CryptoKey | undefined;
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request((await db()).transaction(KEYS, 'readwrite').objectStore(KEYS).put(created, 'sealing'));
      return created;
    })());

  return {
    async read(name) {
      const sealed = (await request(
        (await db()).transaction(VALUES, 'readonly').objectStore(VALUES).get(name),
      )) as Sealed | undefined;
      if (!sealed) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv },
          await key(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async write(name, value) {
      if (!globalThis.crypto?.subtle) throw new SecureStorageUnavailable();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(value),
      );
      const sealed: Sealed = { iv, data };
      await request((await db()).transaction(VALUES, 'readwrite').objectStore(VALUES).put(sealed, name));
    },
    async remove(name) {
      await request((await db()).transaction(VALUES, 'readwrite').objectStore(VALUES).delete(name));
    },
  };
}

export function memorySecretStore(): SecretStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    async read(key) {
      return data.get(key) ?? null;
    },
    async write(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
