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
  const app = import('./startApp');
  const storeFailure = await LocalStorage.init(
    isNative ? nativeKeyValueStore : webKeyValueStore,
    isNative ? nativeSecretStore : webSecretStore(),
  ).then(
    () => null,
    (error: unknown) => error,
  );
  const { startApp } = await app;
  await startApp(root, storeFailure, waited);
}

void main();
