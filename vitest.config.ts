/*
 * Splits one Vitest run into two projects: client tests build on the app's Vite config and run in
 * happy-dom, while sandbox tests run in plain Node without that config.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        extends: './app/vite.config.ts',
        test: {
          name: 'app',
          root: './app',
          environment: 'happy-dom',
          globals: true,
          setupFiles: ['./src/test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'sandbox',
          root: './sandbox',
          environment: 'node',
          include: ['src/**/*.test.ts'],
        },
      },
    ],
  },
});
