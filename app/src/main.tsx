import { LocalStorage } from './backend/LocalStorage';
import { nativeKeyValueStore, webKeyValueStore } from './platform/keyValue';
import { isNative } from './platform/runtime';
import { nativeSecretStore, webSecretStore } from './platform/secretStore';
import './styles/fonts.css';
import './styles/theme.css';

const START_WAIT_MS = 200;

// The entry holds only what the wait needs. The wait is counted from here, and the interface code, the
// store and the first replies all load inside it instead of before it.
async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  const waited = new Promise<void>((resolve) => setTimeout(resolve, START_WAIT_MS));
  // The first replies' small chunk comes before the interface code, so they are asked for while it still loads.
  const replies = import('./features/openning/earlyReplies');
  const app = import('./startApp');
  const plainLoaded = LocalStorage.loadPlain(
    isNative ? nativeKeyValueStore : webKeyValueStore,
    isNative ? nativeSecretStore : webSecretStore(),
  );
  const stored = plainLoaded.then(() => LocalStorage.loadSecrets());
  // A chunk that did not load asks nothing early: the opening screen then asks itself.
  const asked = Promise.all([replies, plainLoaded])
    .then(([{ startEarlyReplies }]) => startEarlyReplies())
    .catch(() => undefined);
  // Both are awaited by the app; this only keeps an early failure from being reported as unhandled.
  stored.catch(() => undefined);
  const { startApp } = await app;
  await startApp(root, { plainLoaded, stored, waited, asked });
}

void main();
