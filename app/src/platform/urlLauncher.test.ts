/*
 * Checks how the web launcher reads the answer of window.open, which is spied on so that no tab
 * opens: a window means success, null a blocked pop-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webLauncher } from './urlLauncher';

afterEach(() => vi.restoreAllMocks());

describe('the web URL launcher', () => {
  it('a link the browser opened is a success, and the new tab cannot reach back', async () => {
    // The fake tab starts with an opener, so finding null afterwards proves that the launcher
    // cleared it.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    await expect(webLauncher.launch(new URL('https://t.me/velmo'))).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://t.me/velmo', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('a blocked pop-up is a failure', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(webLauncher.launch(new URL('https://t.me/velmo'))).resolves.toBe(false);
  });
});
