/*
 * Probe components write what useScreenShown returned at their latest render into a shared record,
 * which the tests read after a navigation or visibility change. The stubbed routes are a page with
 * one selected and one unselected tab, and a second page pushed over it.
 */
import { act } from '@testing-library/react';
import { mountNavigator, settle, freshApp, stubRoutes } from '../test/harness';
import { nav } from './navigator';
import { pageVisibility, ShownWhile, useScreenShown } from './screenShown';

const seen: Record<string, boolean> = {};
const probe = (name: string) =>
  function Probe() {
    // An entry changes only when its probe renders, so a stale value here means the change did not
    // reach that component.
    seen[name] = useScreenShown();
    return null;
  };

function setPageHidden(hidden: boolean) {
  // It has to be configurable to be defined again by a later call, and set before the event
  // because the listener reads it then.
  Object.defineProperty(document, 'visibilityState', {
    value: hidden ? 'hidden' : 'visible',
    configurable: true,
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(async () => {
  await freshApp();
  const Selected = probe('selected tab');
  const Other = probe('other tab');
  const Tabs = () => (
    <>
      <ShownWhile shown>
        <Selected />
      </ShownWhile>
      <ShownWhile shown={false}>
        <Other />
      </ShownWhile>
    </>
  );
  stubRoutes({
    '/navigationPage': { page: Tabs, bindings: [] },
    '/changePasswordPage': { page: probe('cover'), bindings: [] },
  });
});
// pageVisibility is module state that outlives a test, so it is put back to visible.
afterEach(() => setPageHidden(false));

describe('useScreenShown', () => {
  it('holds for the top route and its selected tab only, and follows pushes and pops', async () => {
    await mountNavigator(() => nav.offAll('/navigationPage'));
    expect(seen).toMatchObject({ 'selected tab': true, 'other tab': false });
    await act(async () => {
      void nav.push('/changePasswordPage');
      await settle();
    });
    expect(seen).toMatchObject({ 'selected tab': false, cover: true });
    await act(async () => nav.pop());
    expect(seen['selected tab']).toBe(true);
  });

  it('does not hold while the page itself is hidden', async () => {
    await mountNavigator(() => nav.offAll('/navigationPage'));
    act(() => setPageHidden(true));
    expect([pageVisibility.visible, seen['selected tab']]).toEqual([false, false]);
    act(() => setPageHidden(false));
    expect(seen['selected tab']).toBe(true);
  });
});
