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

export const webLauncher: UrlLauncher = {
  async launch(url) {
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      // With "noopener" window.open always answers null, opened or not; without it, null means a blocked
      // pop-up. The new tab is cut off from this page at once instead.
      const opened = window.open(url.toString(), '_blank');
      if (opened === null) return false;
      opened.opener = null;
      return true;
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

/** Parses and hands on a server-supplied link; false when it is refused, blocked or fails. */
export async function launchLink(link: string, launcher: UrlLauncher = urlLauncher): Promise<boolean> {
  const target = URL.canParse(link) ? new URL(link) : null;
  if (target === null || !isLaunchable(target)) return false;
  try {
    return await launcher.launch(target);
  } catch {
    return false;
  }
}
