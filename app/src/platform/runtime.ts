export type Platform = 'android' | 'ios' | 'web';

interface ShellWindow {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The platform as the Capacitor shell announces it on the window before any page script runs (the same
 * test its runtime makes), read here so the first screen does not have to load that runtime.
 */
export function platformOf(win: ShellWindow): Platform | string {
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** Chosen once: the Capacitor shell on a phone, otherwise the browser. */
export const platform = platformOf(globalThis as ShellWindow);
export const isNative: boolean = platform !== 'web';
