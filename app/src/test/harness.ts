import { runInAction } from 'mobx';
import { ApiConfig } from '../backend/ApiConfig';
import { ApiUrls } from '../backend/ApiUrls';
import { LocalStorage } from '../backend/LocalStorage';
import { nav, type RouteModule, type RouteName, type RouteTable } from '../framework/navigator';
import { resetRegistry, setReadyScheduler } from '../framework/registry';
import { toastState } from '../kit/toast/ToastMessage';
import { memoryKeyValueStore } from '../platform/keyValue';
import { memorySecretStore } from '../platform/secretStore';

export const TEST_DOMAIN = 'https://platform.test';

const blank: RouteModule = { page: () => null, bindings: [] };

/** Every route as an empty screen, so navigation can be observed without the real pages. */
export function stubRoutes(overrides: { [N in RouteName]?: RouteModule<N> } = {}): void {
  const modules = overrides as Record<string, RouteModule>;
  nav.setRoutes(new Proxy({} as RouteTable, { get: (_, name: string) => () => Promise.resolve(modules[name] ?? blank) }));
}

/** A fresh app state: empty stores (or the given plain values), no routes, no controllers, no toast. */
export async function freshApp(plain: Record<string, string> = {}, token?: string) {
  resetRegistry();
  setReadyScheduler((run) => run());
  runInAction(() => (nav.stack = []));
  toastState.dismiss();
  stubRoutes();
  ApiConfig.resetForTests(TEST_DOMAIN);
  ApiUrls.resetForTests();
  const plainStore = memoryKeyValueStore(plain);
  const secretStore = memorySecretStore();
  if (token) await secretStore.write('apiToken', token);
  await LocalStorage.init(plainStore, secretStore);
  return { plainStore, secretStore };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export function jsonReply(status: number, body: unknown, contentType = 'application/json'): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(status === 204 ? null : text, { status, headers: { 'content-type': contentType } });
}
