// Diagnostic output: printed in development builds only, and never carrying a secret.

export type LogLevel = 'info' | 'error';

const enabled = import.meta.env.DEV;

export class CustomPrinter {
  constructor(readonly className: string) {}

  format(level: LogLevel, message: string): string {
    const mark = level === 'error' ? '⛔' : '💡';
    return `${mark} ${this.className} | ${level.toUpperCase()} | ${message}`;
  }
}

export interface Logger {
  info(message: string): void;
  error(message: string): void;
}

export function logger(type: string): Logger {
  const printer = new CustomPrinter(type);
  return {
    info(message) {
      if (enabled) console.info(printer.format('info', message));
    },
    error(message) {
      if (enabled) console.error(printer.format('error', message));
    },
  };
}

/** Plain debug line for code outside the backend files. */
export function debugPrint(message: string): void {
  if (enabled) console.debug(message);
}

export const SECRET_MASK = '••••••••';
const secretKeys = new Set([
  'password',
  'password_confirmation',
  'old_password',
  'device_token',
  'verification_code',
  'token',
  'authorization',
]);

/** A copy of a body or header map with every secret value replaced by the mask. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value === null || typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype)
    return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      secretKeys.has(key.toLowerCase()) && inner != null ? SECRET_MASK : maskSecrets(inner),
    ]),
  );
}
