// Diagnostic output: printed in development builds only, and never carrying a secret.

type LogLevel = 'info' | 'error';

const enabled = import.meta.env.DEV;

class CustomPrinter {
  constructor(readonly className: string) {}

  format(level: LogLevel, message: string): string {
    const mark = level === 'error' ? '⛔' : '💡';
    return `${mark} ${this.className} | ${level.toUpperCase()} | ${message}`;
  }
}

/** A line, or what builds it: a line that costs work (a body to mask, say) is built only where lines are printed. */
type LogLine = string | (() => string);

export interface Logger {
  info(line: LogLine): void;
  error(line: LogLine): void;
}

const text = (line: LogLine): string => (typeof line === 'string' ? line : line());

export function logger(type: string): Logger {
  const printer = new CustomPrinter(type);
  return {
    info(line) {
      if (enabled) console.info(printer.format('info', text(line)));
    },
    error(line) {
      if (enabled) console.error(printer.format('error', text(line)));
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
