/*
 * Tests the web view through the real navigator, and the sandbox rule on its own. Each page test
 * opens the route over a blank home page, then plays the browser's part by firing load events,
 * policy violations or timers. The outcome is read from the frame, the loading overlay, the
 * refusal panel and the toasts.
 */
import processConsole from 'node:console';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView } from '../../framework/NavigatorView';
import { nav } from '../../framework/navigator';
import { isRegistered } from '../../framework/registry';
import { urlLauncher } from '../../platform/urlLauncher';
import { freshApp, recordToasts, settle } from '../../test/harness';
import { frameSandbox, webAddress } from './frameSandbox';
import route from './route';
import { FRAME_LOAD_WAIT_MS, WebviewController } from './WebviewController';

// The test DOM never loads frame pages and complains on the process console for each frame; tests fire
// the frame's load themselves.
beforeEach(() => {
  // Bound before the spy replaces the method, so other messages still reach the real console;
  // calling the spied method from the mock would recurse.
  const report = processConsole.error.bind(processConsole);
  vi.spyOn(processConsole, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Iframe page loading is disabled')) report(...args);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The home page is pushed first so that the back button has a route to return to. It draws
 * nothing, so whatever the queries find comes from the web view.
 */
async function openWebView(url: string) {
  await freshApp();
  nav.setRoutes({
    '/homePage': async () => ({ page: () => null, bindings: [] }),
    '/webView': async () => route,
  });
  render(<NavigatorView />);
  await act(async () => {
    void nav.push('/homePage');
    await settle();
    void nav.push('/webView', { url });
    await settle();
  });
}

/**
 * Throws when there is no frame, so the tests for refused addresses use queryByTitle instead.
 */
const frame = () => screen.getByTitle('Helpline') as HTMLIFrameElement;
const loading = () => screen.queryByRole('progressbar') !== null;

describe('Webview', () => {
  it('shows the app bar title and keeps the loading overlay until the frame reports its load', async () => {
    await openWebView('https://chat.example.test/room');
    expect(screen.getByRole('heading', { name: 'Helpline' })).toBeTruthy();
    expect(frame().getAttribute('src')).toBe('https://chat.example.test/room');
    expect(loading()).toBe(true);

    fireEvent.load(frame());
    expect(loading()).toBe(false);
  });

  it('sends the frame back to its first address after the page navigates, once', async () => {
    await openWebView('https://chat.example.test/room');
    // Watches the property setter that Webview uses to reset the frame. It still calls through,
    // and it is placed after opening so that only later assignments count.
    const setSrc = vi.spyOn(HTMLIFrameElement.prototype, 'src', 'set');
    fireEvent.load(frame());
    expect(setSrc).not.toHaveBeenCalled();

    // A second load stands for the page having navigated by itself, which makes the component
    // assign the first address again. The third load answers that reset and must not cause
    // another, or the frame would reload endlessly.
    fireEvent.load(frame());
    expect(setSrc).toHaveBeenCalledExactlyOnceWith('https://chat.example.test/room');
    expect(loading()).toBe(true);

    fireEvent.load(frame());
    expect(setSrc).toHaveBeenCalledOnce();
    expect(loading()).toBe(false);
  });

  describe('a page that does not show in the frame', () => {
    const URL_ = 'https://help.example.test/desk';
    const panel = () => screen.queryByText('This page cannot be shown inside the app.');
    // A plain event with two added fields is enough, because the component's listener reads
    // nothing else.
    const refusedByPolicy = (blockedURI: string) =>
      Object.assign(new Event('securitypolicyviolation'), { effectiveDirective: 'frame-src', blockedURI });

    // The fake clock also moves along with real time, so awaited timers can finish while a test
    // jumps ahead by hand.
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
    afterEach(() => vi.useRealTimers());

    // Both cases start 100 ms before the deadline. The first lets those last 100 ms pass; the
    // second reports a refusal without moving the clock.
    it.each([
      ['no load in time', () => void vi.advanceTimersByTime(100)],
      ['the app refusing to frame it', () => void document.dispatchEvent(refusedByPolicy(URL_))],
    ])('after %s offers the browser', async (_name, refuse) => {
      await openWebView(URL_);
      act(() => vi.advanceTimersByTime(FRAME_LOAD_WAIT_MS - 100));
      expect(panel()).toBeNull();
      act(refuse);
      expect(panel()).not.toBeNull();
      expect(loading()).toBe(false);
    });

    it('a page that loads in time, or a refusal of another address, offers nothing', async () => {
      await openWebView(URL_);
      // The listener compares origins, so a blocked address on another host leaves this page
      // alone.
      act(() => document.dispatchEvent(refusedByPolicy('https://ads.example.test/x')));
      fireEvent.load(frame());
      // Twice the wait goes by, which shows that the load ended the countdown.
      act(() => vi.advanceTimersByTime(FRAME_LOAD_WAIT_MS * 2));
      expect(panel()).toBeNull();
    });

    // Pairs the launcher's answer with the expected toasts: none when the browser opened, one
    // error when it did not.
    it.each([
      [true, []],
      [false, [['Error', 'Could not launch']]],
    ])('"Open in browser" hands the address to the launcher (opened: %s)', async (opened, shown) => {
      const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue(opened);
      const toasts = recordToasts();
      await openWebView(URL_);
      act(() => vi.advanceTimersByTime(FRAME_LOAD_WAIT_MS));
      const buttons = screen.getAllByRole('button', { name: 'Open in browser' });
      // One button is in the app bar and one in the panel. The panel comes later in the document,
      // so index 1 is its button.
      expect(buttons).toHaveLength(2);
      await act(async () => {
        buttons[1]!.click();
        await settle();
      });
      expect(launch).toHaveBeenCalledExactlyOnceWith(new URL(URL_));
      expect(toasts()).toEqual(shown);
    });
  });

  // A refused address yields no frame and never starts loading, so the overlay would have no load
  // event to end it and must be absent.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'not a url', ''])('does not open %j', async (url) => {
    await openWebView(url);
    expect(screen.queryByTitle('Helpline')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('This address cannot be opened');
    expect(loading()).toBe(false);
  });

  it('goes back with its back button, and its controller goes with the route', async () => {
    await openWebView('https://chat.example.test/');
    expect(isRegistered(WebviewController)).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.top?.name).toBe('/homePage');
    // The controller's registration ends with its route, so leaving the page must remove it.
    expect(isRegistered(WebviewController)).toBe(false);
  });
});

describe('frameSandbox', () => {
  // A page from the app's own origin is denied allow-same-origin, because combined with
  // allow-scripts it could reach its parent and remove its own sandbox.
  it.each([
    { url: 'https://chat.example.test/', sandbox: 'allow-scripts allow-forms allow-same-origin' },
    { url: `${window.location.origin}/help`, sandbox: 'allow-scripts allow-forms' },
  ])('$url gets "$sandbox"', ({ url, sandbox }) => {
    const address = webAddress(url);
    expect(address).not.toBeNull();
    expect(frameSandbox(address as URL, window.location.origin)).toBe(sandbox);
  });
});
