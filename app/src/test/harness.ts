import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import { ApiConfig } from '../backend/ApiConfig';
import { ApiUrls } from '../backend/ApiUrls';
import { LocalStorage } from '../backend/LocalStorage';
import { setTransportReporter } from '../backend/reporter';
import { NavigatorView } from '../framework/NavigatorView';
import { nav, type RouteModule, type RouteName, type RouteTable } from '../framework/navigator';
import { resetRegistry, setReadyScheduler } from '../framework/registry';
import { toastState } from '../kit/toast/ToastMessage';
import { memoryKeyValueStore } from '../platform/keyValue';
import { memorySecretStore } from '../platform/secretStore';
import { appTransportReporter } from '../services/transportReporter';
import { moneyCheckLine } from '../kit/moneyCheck/moneyCheckLine';

export const TEST_DOMAIN = 'https://platform.test';

const blank: RouteModule = { page: () => null, bindings: [] };

/** Every route as an empty screen, so navigation can be observed without the real pages. */
export function stubRoutes(overrides: { [N in RouteName]?: RouteModule<N> } = {}): void {
  const modules = overrides as Record<string, RouteModule>;
  nav.setRoutes(
    new Proxy({} as RouteTable, { get: (_, name: string) => () => Promise.resolve(modules[name] ?? blank) }),
  );
}

/** A fresh app state: empty stores (or the given plain values), no routes, no controllers, no toast. */
export async function freshApp(plain: Record<string, string> = {}, token?: string) {
  resetRegistry();
  setReadyScheduler((run) => run());
  runInAction(() => (nav.stack = []));
  nav.discardPrepared();
  toastState.dismiss();
  moneyCheckLine.clear();
  setTransportReporter(appTransportReporter);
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

/** Lets every pending promise callback run without a timer, so it works under fake timers too. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** Renders the navigator, then runs `go` (an offAll, a push) and lets pending callbacks run `settles` times. */
export async function mountNavigator(go: () => unknown, settles = 2): Promise<void> {
  render(createElement(NavigatorView));
  await act(async () => {
    go();
    for (let i = 0; i < settles; i++) await settle();
  });
}

export function jsonReply(status: number, body: unknown, contentType = 'application/json'): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(status === 204 ? null : text, { status, headers: { 'content-type': contentType } });
}

/** The names of the routes on the stack, bottom first. */
export const routeNames = () => nav.stack.map((entry) => entry.name);

export type FetchMock = Mock<typeof fetch>;

/** Replaces the network for one test; undo with vi.unstubAllGlobals(). */
export function fakeFetch(): FetchMock {
  const fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/** What the app sent in its n-th request. */
export function sentRequest(fetchMock: FetchMock, index = 0) {
  const call = fetchMock.mock.calls[index];
  if (!call) throw new Error(`no request #${index}`);
  const [url, init] = call;
  return {
    url: String(url),
    body: init?.body,
    headers: (init?.headers ?? {}) as Record<string, string>,
  };
}

/** The toast on screen now as [kind, message], or null. */
export const shownToast = () =>
  toastState.current ? [toastState.current.type.label, toastState.current.message] : null;

/** Records every toast shown from now on as [kind, message], in order. */
export function recordToasts(): () => Array<[string, string]> {
  const show = vi.spyOn(toastState, 'show');
  return () => show.mock.calls.map(([type, message]) => [type.label, message]);
}

/**
 * Gives every test of the file a fake network: before each, `start` runs (a fresh app, say), then fetch is
 * replaced and toasts are recorded; after each, the real fetch and every spied original come back.
 */
export function fakeNetworkPerTest(start?: () => unknown) {
  // One mock for the whole file, emptied before each test, so tests can hold on to it.
  const fetchMock = vi.fn<typeof fetch>();
  let shown: () => Array<[string, string]> = () => [];
  beforeEach(async () => {
    await start?.();
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
    shown = recordToasts();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  return { fetchMock, toasts: () => shown() };
}
