/*
 * Mounts the whole shell in the navigator with a served dashboard, then taps tabs and goes back as
 * a player would. The number of dashboard requests is the main measure: it tells a mere switch of
 * tab from a reload. The close dialog is followed through the navigator's stack up to the platform
 * call and its toast.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '../framework/navigator';
import { find } from '../framework/registry';
import { toastState } from '../kit/toast/ToastMessage';
import { device } from '../platform/device';
import { fakeNetworkPerTest, freshApp, mountNavigator, settle, stubRoutes } from '../test/harness';
import { HomeController } from './HomeController';
import { dashboardRequests, serveHome } from './dashboard.fixtures';
import route from '../shellRoute';

// The refer and profile tabs are screens of their own; here they only need to be there.
vi.mock('../features/refer/ReferPage', () => ({ ReferPage: () => <p>Refer tab</p> }));
vi.mock('../features/profile/ProfilePage', () => ({ ProfilePage: () => <p>Profile tab</p> }));

const { fetchMock } = fakeNetworkPerTest(() => freshApp({}, 'token-1'));

// The answers have to be in place before the page mounts, because mounting already requests the
// dashboard once.
beforeEach(async () => {
  serveHome(fetchMock);
  stubRoutes({ '/navigationPage': route });
  await mountNavigator(() => nav.offAll('/navigationPage'));
});

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives the index of the first panel that is not hidden. Hidden panels must be included in the
 * query, or the visible one would come out as 0 whichever tab is selected.
 */
const shownPanel = () =>
  screen.getAllByRole('tabpanel', { hidden: true }).findIndex((panel) => !panel.hidden);
/**
 * Wrapped in act so that React has applied the change of tab or the new dialog before the next
 * check.
 */
const back = () => act(() => nav.back());

describe('NavigationPage', () => {
  it('keeps the four tabs mounted and shows the selected one', async () => {
    const labels = screen
      .getAllByRole('tab')
      .map((item) => item.querySelector('.navigation-bar-label')?.textContent);
    expect(labels).toEqual(['Home', 'Wallet', 'Refer', 'Profile']);
    expect(tab('Home').getAttribute('aria-selected')).toBe('true');
    expect(shownPanel()).toBe(0);

    await userEvent.click(tab('Refer'));
    expect(shownPanel()).toBe(2);
    expect(tab('Refer').getAttribute('aria-selected')).toBe('true');
    // Home stays mounted behind, with what it loaded.
    expect(screen.getByText('Demo Player').closest('[role="tabpanel"]')?.hasAttribute('hidden')).toBe(true);
    expect(screen.getByText('Refer tab')).toBeTruthy();
    // The Wallet tab was never opened, yet its content is found, since all tabs are mounted from
    // the start.
    expect(screen.getByText('Deposit Balance', { selector: '.wallet-screen *' })).toBeTruthy();
  });

  it('both bindings share one controller; coming back to Home reloads once, re-tapping Home does not', async () => {
    expect(find(HomeController)).toBe(find(HomeController));
    expect(dashboardRequests(fetchMock)).toBe(1);
    // Home is already selected, so this tap adds no request.
    await userEvent.click(tab('Home'));
    await userEvent.click(tab('Wallet'));
    await userEvent.click(tab('Profile'));
    expect(dashboardRequests(fetchMock)).toBe(1);
    // The tap comes from Profile, so the count goes from 1 to 2; the stops at Wallet and Profile
    // before it added none.
    await userEvent.click(tab('Home'));
    expect(dashboardRequests(fetchMock)).toBe(2);
  });

  it('back on another tab returns to Home without reloading; back on Home asks to close', async () => {
    await userEvent.click(tab('Wallet'));
    // Going back sets the index directly instead of calling onNavigation, which is why the request
    // count stays at 1 although Home is shown again.
    await back();
    expect(shownPanel()).toBe(0);
    expect(dashboardRequests(fetchMock)).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();

    await back();
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Are you sure you want to close this App?');
    // The dialog is an entry on the navigator's stack above the page, so closing it has to leave
    // the page as the only entry.
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/navigationPage', 'dialog']);

    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/navigationPage']);
  });

  // closes is what the platform answers. Only a false answer leads to a toast, because the app is
  // then still open.
  it.each([
    { closes: true, toast: null },
    { closes: false, toast: 'You can close this page now' },
  ])('"Yes, close" asks the platform to close; when it cannot: $toast', async ({ closes, toast }) => {
    const exitApp = vi.spyOn(device, 'exitApp').mockResolvedValue(closes);
    await back();
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes, close' }));
    // The toast comes after the awaited answer of exitApp, so pending promises must finish before
    // it is checked.
    await act(settle);
    expect(exitApp).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toastState.current ? [toastState.current.type.label, toastState.current.message] : null).toEqual(
      toast ? ['Success', toast] : null,
    );
  });
});
