import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { contentSecurityPolicyPlugin } from './build/contentSecurityPolicy.ts';
import { iconFonts } from './build/iconFonts.ts';
import { preloadChunks } from './build/preloadChunks.ts';
import { preloadFonts } from './build/preloadFonts.ts';
import { textFonts } from './build/textFonts.ts';

const SANDBOX = 'http://localhost:4010';

// Build-time settings; defaults point at the sandbox that `npm start` runs.
// The web's push goes through the sandbox only in a build that points at the default sandbox altogether.
process.env.VELMO_PUSH_SANDBOX_URL ??= process.env.VELMO_CONFIG_URL ? '' : SANDBOX;
const defaults: Record<string, string> = {
  VELMO_CONFIG_URL: `${SANDBOX}/api/app-configs`,
  VELMO_FALLBACK_DOMAIN: SANDBOX,
  VELMO_APP_VERSION: pkg.version,
  VELMO_APP_ID: 'com.velmo.app',
};
for (const [key, value] of Object.entries(defaults)) {
  process.env[key] ||= value;
}

export default defineConfig({
  base: './',
  envPrefix: 'VELMO_',
  // A second `npm start` beside the first brings its own dependency cache: two dev servers must not share one.
  ...(process.env.DEV_SERVER_CACHE_DIR ? { cacheDir: process.env.DEV_SERVER_CACHE_DIR } : {}),
  plugins: [
    react(),
    contentSecurityPolicyPlugin(() => ({
      configUrl: process.env.VELMO_CONFIG_URL ?? '',
      fallbackDomain: process.env.VELMO_FALLBACK_DOMAIN ?? '',
      pushSandboxUrl: process.env.VELMO_PUSH_SANDBOX_URL ?? '',
    })),
    iconFonts(),
    textFonts(),
    // The first replies' requests, then the interface code with the opening and login screens, are fetched beside
    // the entry and run during the start-up wait.
    preloadChunks(['src/features/openning/earlyReplies.ts', 'src/startApp.tsx']),
    // The faces the login screen draws, cut down to the app's own characters.
    preloadFonts([
      'poppins-first-400',
      'poppins-first-500',
      'poppins-first-600',
      'poppins-first-700',
      'fa-solid-900',
    ]),
  ],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 400,
    // Diagnostics print in development only; calling them is marked pure so that production builds drop the
    // calls and their texts. Arguments that do something of their own are kept.
    rolldownOptions: { treeshake: { manualPureFunctions: ['devLog', 'debugPrint'] } },
    modulePreload: {
      // Every browser the app supports preloads modules itself.
      polyfill: false,
      // A lazy screen's chunk is fetched beside its style sheets; the chunks it imports are found as it loads.
      // Listing all of them at every lazy import put some 80 file names into the first screen's code.
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((dep) => dep === file),
    },
  },
  server: { port: 5173, strictPort: false },
});
