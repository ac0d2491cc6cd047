import { isNative } from '../platform/runtime';

/** The standard header that lets a server apply a repeated request once. */
const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

let honouredByPlatform = false;

/**
 * Whether the platform said (in its settings reply) that it honours the key. A web build asks the browser for a
 * preflight on any other header, which a platform that does not list it refuses, so it sends only the usual ones.
 */
export function setPlatformHonoursIdempotency(honours: boolean): void {
  honouredByPlatform = honours;
}

/** The header a money request carries its key in, or null when it must go without: phone builds (native HTTP, no preflight) always send it. */
export function idempotencyHeader(native: boolean = isNative): string | null {
  return native || honouredByPlatform ? IDEMPOTENCY_KEY_HEADER : null;
}

/** Whether a money request's key reaches the server, so a repeat under it is answered with the first reply. */
export const keysReachServer = (): boolean => idempotencyHeader() !== null;

/** A fresh random key. */
function freshKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * One key per player intent: the same form asked again gets the same key until its outcome is known, so a
 * repeat after a lost reply is applied once; a changed form, or a settled one, gets a new key.
 */
export class IntentKey {
  private current: { form: string; key: string } | null = null;

  for(form: unknown): string {
    const fingerprint = JSON.stringify(form);
    if (this.current?.form !== fingerprint) this.current = { form: fingerprint, key: freshKey() };
    return this.current.key;
  }

  /** The outcome is known (applied or refused): the next ask is a new intent. */
  settle(): void {
    this.current = null;
  }
}
