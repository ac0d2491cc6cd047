/*
 * Absolute locations worked out from this module's own position, so the working directory doesn't
 * matter.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
export const appDir = join(repoRoot, 'app');
export const outputDir = join(repoRoot, 'e2e', 'output');
export const screenshotDir = join(outputDir, 'screenshots');
