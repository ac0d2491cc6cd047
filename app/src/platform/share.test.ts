/*
 * Checks what becomes of a shared or copied text in the browser and on a phone. The browser cases
 * replace properties of navigator and hand webShare a fake clipboard, so the fallback can be read
 * from what was copied. The phone cases replace the two plugin modules and steer the share sheet
 * by making its promise resolve or reject.
 */
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeClipboard, nativeClipboard, webClipboard } from './clipboard';
import { nativeShare, webShare } from './share';

// Vitest hoists these calls above the imports, so nativeClipboard and nativeShare receive the
// mocks even when they import the plugin on first use.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => undefined) } }));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

const LINK = 'https://velmo.test/r/VELMO2026';

/**
 * Overrides one navigator property for a test and queues its undo. The property must stay
 * configurable, or neither a second stub nor the undo could change it.
 */
function stubNavigator(key: 'share' | 'clipboard', value: unknown) {
  const original = Object.getOwnPropertyDescriptor(navigator, key);
  Object.defineProperty(navigator, key, { value, configurable: true });
  // With no own property before the stub, deleting the stub lets an inherited one show through
  // again.
  restores.push(() => {
    if (original) Object.defineProperty(navigator, key, original);
    else delete (navigator as unknown as Record<string, unknown>)[key];
  });
}
const restores: Array<() => void> = [];
afterEach(() => {
  // splice(0) empties the list as it hands the undos over, so none runs again after a later test.
  restores.splice(0).forEach((restore) => restore());
  vi.clearAllMocks();
});

describe('webShare', () => {
  it('hands the text to the Web Share API where the browser has it', async () => {
    const webApi = vi.fn(async () => undefined);
    stubNavigator('share', webApi);
    const clipboard = fakeClipboard();
    expect(await webShare(clipboard).shareText(LINK)).toBe('shared');
    expect(webApi).toHaveBeenCalledWith({ text: LINK });
    expect(clipboard.copied).toEqual([]);
  });

  // Only an AbortError counts as the user's choice and leaves the clipboard alone.
  // NotAllowedError, like a missing API, falls through to the copy, so the outcome is 'copied' and
  // the link is in the fake clipboard.
  it.each([
    ['no Web Share API', undefined, 'copied', [LINK]],
    [
      'a refusal',
      vi.fn(async () => Promise.reject(new DOMException('no activation', 'NotAllowedError'))),
      'copied',
      [LINK],
    ],
    [
      'a closed sheet',
      vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError'))),
      'dismissed',
      [],
    ],
  ])('with %s the outcome is %s', async (_name, webApi, outcome, copied) => {
    stubNavigator('share', webApi);
    const clipboard = fakeClipboard();
    expect(await webShare(clipboard).shareText(LINK)).toBe(outcome);
    expect(clipboard.copied).toEqual(copied);
  });
});

describe('webClipboard', () => {
  it('writes the text, and refuses where the browser has no clipboard', async () => {
    const writeText = vi.fn(async () => undefined);
    stubNavigator('clipboard', { writeText });
    await webClipboard.copy('VELMO2026');
    expect(writeText).toHaveBeenCalledWith('VELMO2026');
    stubNavigator('clipboard', undefined);
    await expect(webClipboard.copy('VELMO2026')).rejects.toThrow('clipboard unavailable');
  });
});

describe('the phone plugins', () => {
  it('copy writes a string', async () => {
    await nativeClipboard.copy('VELMO2026');
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'VELMO2026' });
  });

  // The sheet's closing is told by the message alone: "Share canceled" matches /cancel/i and
  // becomes 'dismissed'. Once keeps the answer from leaking into the next case.
  it.each([
    [undefined, 'shared'],
    [new Error('Share canceled'), 'dismissed'],
  ] as const)('share sheet answering %s gives %s', async (failure, outcome) => {
    vi.mocked(Share.share).mockImplementationOnce(async () => (failure ? Promise.reject(failure) : {}));
    expect(await nativeShare.shareText(LINK)).toBe(outcome);
    expect(Share.share).toHaveBeenCalledWith({ text: LINK });
  });

  // This message lacks "cancel", so nativeShare rethrows it rather than reporting a dismissal.
  it('any other plugin failure is passed on', async () => {
    vi.mocked(Share.share).mockRejectedValueOnce(new Error('no activity found'));
    await expect(nativeShare.shareText(LINK)).rejects.toThrow('no activity found');
  });
});
