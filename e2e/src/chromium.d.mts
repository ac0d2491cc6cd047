/**
 * Types the JavaScript browser lookup for TypeScript callers.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
/**
 * Checks no file itself; use after findChromium returns null, with the same env.
 */
export function chromiumMissingMessage(env?: NodeJS.ProcessEnv): string;
