import { webClipboard, type ClipboardService } from './clipboard';
import { isNative } from './runtime';

/** What became of a share: handed to the share sheet, put on the clipboard instead, or closed by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Opens the platform share sheet with a text. */
export interface ShareService {
  shareText(text: string): Promise<ShareOutcome>;
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** The Web Share API where the browser has it; otherwise (or when it refuses) the text is copied. */
export function webShare(fallback: ClipboardService = webClipboard): ShareService {
  return {
    async shareText(text) {
      const data = { text };
      if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
        try {
          await navigator.share(data);
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'dismissed';
        }
      }
      await fallback.copy(text);
      return 'copied';
    },
  };
}

const plugin = () => import('@capacitor/share').then((m) => m.Share);

// The plugin rejects with "Share canceled" when the sheet is closed without a choice.
const CANCELLED = /cancel/i;

export const nativeShare: ShareService = {
  async shareText(text) {
    try {
      await (await plugin()).share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return 'dismissed';
      throw error;
    }
  },
};

/** Answers every share with `outcome` and remembers the texts. */
export function fakeShare(outcome: ShareOutcome = 'shared'): ShareService & { shared: string[] } {
  const shared: string[] = [];
  return {
    shared,
    async shareText(text) {
      shared.push(text);
      return outcome;
    },
  };
}

export const share: ShareService = isNative ? nativeShare : webShare();
