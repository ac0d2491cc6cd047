import { isNative } from './runtime';

/** Puts text on the system clipboard; rejects when the platform refuses. */
export interface ClipboardService {
  copy(text: string): Promise<void>;
}

export const webClipboard: ClipboardService = {
  async copy(text) {
    // Absent outside secure contexts (a plain-http address other than localhost).
    if (!navigator.clipboard) throw new Error('clipboard unavailable');
    await navigator.clipboard.writeText(text);
  },
};

// Phones only, so the browser bundle never carries the plugin.
const plugin = () => import('@capacitor/clipboard').then((m) => m.Clipboard);

export const nativeClipboard: ClipboardService = {
  async copy(text) {
    await (await plugin()).write({ string: text });
  },
};

/** Remembers every copied text, newest last. */
export function fakeClipboard(): ClipboardService & { copied: string[] } {
  const copied: string[] = [];
  return {
    copied,
    async copy(text) {
      copied.push(text);
    },
  };
}

export const clipboard: ClipboardService = isNative ? nativeClipboard : webClipboard;
