/*
 * Draws a page ahead through the real navigator and its view, then enters its route and checks
 * that the very element laid out earlier is shown. The draw counter, zeroed before each test,
 * tells a re-render from a fresh drawing.
 */
import { act } from '@testing-library/react';
import { freshApp, mountNavigator, settle, stubRoutes } from '../test/harness';
import { nav } from './navigator';
import { useScreenShown } from './screenShown';

let draws = 0;
function Login() {
  draws++;
  return <input aria-label="Phone" data-shown={useScreenShown()} />;
}

beforeEach(async () => {
  await freshApp();
  draws = 0;
  stubRoutes({ '/loginPage': { page: Login, bindings: [] } });
});

const section = (name: string) => document.querySelector<HTMLElement>(`section.route[data-route="${name}"]`);

describe('a page drawn ahead', () => {
  it('is laid out but invisible, inert and hidden from readers, then shown as the same element', async () => {
    // The two calls name different routes, so entering the first does not cancel the prepare of
    // the second.
    await mountNavigator(() => {
      void nav.offAll('/openningPage');
      void nav.prepare('/loginPage');
    });
    const ahead = section('/loginPage');
    expect(ahead).not.toBeNull();
    expect(ahead?.hidden).toBe(false);
    expect(ahead?.matches('[data-ahead][inert][aria-hidden="true"][data-active="false"]')).toBe(true);
    expect(ahead?.querySelector('input')?.dataset.shown).toBe('false');
    expect(section('/openningPage')?.dataset.active).toBe('true');

    const drawnAhead = draws;
    await act(async () => {
      void nav.offAll('/loginPage');
      await settle();
    });
    const shown = section('/loginPage');
    // Identity holds because entering puts the prepared entry itself on the stack, and the view
    // keys its hosts by entry id in one list.
    expect(shown).toBe(ahead);
    expect(
      shown?.matches('[data-active="true"]:not([data-ahead]):not([inert]):not([aria-hidden="true"])'),
    ).toBe(true);
    expect(shown?.querySelector('input')?.dataset.shown).toBe('true');
    expect(section('/openningPage')).toBeNull();
    // Shown by one more draw of the page, not drawn anew.
    expect(draws - drawnAhead).toBeLessThanOrEqual(1);
  });
});
