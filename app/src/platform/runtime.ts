import { Capacitor } from '@capacitor/core';

/** Chosen once: the Capacitor shell on a phone, otherwise the browser. */
export const isNative: boolean = Capacitor.isNativePlatform();
