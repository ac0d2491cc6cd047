import { vi, type Mock } from 'vitest';
import { toastState } from '../../kit/toast/ToastMessage';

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

/** Records every toast shown from now on as [kind, message], in order. */
export function recordToasts(): () => Array<[string, string]> {
  const show = vi.spyOn(toastState, 'show');
  return () => show.mock.calls.map(([type, message]) => [type.label, message]);
}
