import { isNative } from './runtime';

/** Opens an address in the app or browser the platform picks; false when nothing could open it. */
export interface UrlLauncher {
  launch(url: URL): Promise<boolean>;
}

// Server-supplied links are handed on only with these schemes; a javascript: or file: address never is.
const ALLOWED = new Set([
  'http:',
  'https:',
  'tel:',
  'mailto:',
  'sms:',
  'tg:',
  'whatsapp:',
  'viber:',
  'fb-messenger:',
  'imo:',
]);

export function isLaunchable(url: URL): boolean {
  return ALLOWED.has(url.protocol);
}

const webLauncher: UrlLauncher = {
  async launch(url) {
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      return window.open(url.toString(), '_blank', 'noopener,noreferrer') !== null;
    }
    window.location.href = url.toString();
    return true;
  },
};

const nativeLauncher: UrlLauncher = {
  async launch(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url: url.toString() })).completed;
  },
};

export const urlLauncher: UrlLauncher = isNative ? nativeLauncher : webLauncher;
