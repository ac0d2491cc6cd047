// Import rules that keep the code's rooms apart. `npm run lint` runs them and fails on any violation.
// Test code: test files, their fixtures (`*.fixtures.ts`), the app's harness and the journeys.
export const TESTS = '(\\.test\\.tsx?|\\.fixtures\\.tsx?)$|^app/src/test/|^e2e/';

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'A circle of imports has no first module to read or test alone; only type-only links may close one.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module nothing imports and that is no entry point is dead code.',
      from: {
        orphan: true,
        pathNot: [
          '\\.d\\.m?ts$',
          '(^|/)(vite|vitest|capacitor)\\.config\\.[jt]s$',
          '\\.test\\.tsx?$',
          '^app/src/test/setup\\.ts$',
          '^e2e/src/globalSetup\\.ts$',
          // Loaded by the bench's blank page rather than imported.
          '^e2e/bench/blank/main\\.js$',
        ],
      },
      to: {},
    },
    {
      name: 'no-production-to-test',
      severity: 'error',
      comment: 'Shipped code must not carry test helpers or fixtures with it.',
      from: { path: '^(app|sandbox)/', pathNot: TESTS },
      to: { path: TESTS },
    },
    {
      name: 'no-feature-to-feature',
      severity: 'error',
      comment:
        'A feature reaches others through kit, domain or the shell, so each can change without the others.',
      from: { path: '^app/src/features/([^/]+)/' },
      to: { path: '^app/src/features/', pathNot: '^app/src/features/$1/' },
    },
    {
      name: 'shell-knows-no-feature',
      severity: 'error',
      comment:
        'Features stand on the shell; the tabs it shows are handed to it by the route that composes them.',
      from: { path: '^app/src/shell/' },
      to: { path: '^app/src/features/' },
    },
    {
      name: 'kit-knows-no-feature',
      severity: 'error',
      comment: 'Shared widgets are shared only while they know nothing of the screens that use them.',
      from: { path: '^app/src/kit/' },
      to: { path: '^app/src/(features|shell)/' },
    },
    {
      name: 'backend-stays-below',
      severity: 'error',
      comment: 'The transport reports outcomes; showing them belongs to the layers above it.',
      from: { path: '^app/src/backend/' },
      to: { path: '^app/src/(kit|framework|features|shell)/' },
    },
    {
      name: 'platform-below-kit',
      severity: 'error',
      comment: 'The platform layer wraps the device and browser; widgets build on it, not the other way.',
      from: { path: '^app/src/platform/' },
      to: { path: '^app/src/kit/' },
    },
    {
      name: 'utils-import-nothing-above',
      severity: 'error',
      comment: 'Utils are the floor: plain helpers that every room may use and that use no room.',
      from: { path: '^app/src/utils/' },
      to: { path: '^app/src/', pathNot: '^app/src/utils/' },
    },
    {
      name: 'domain-imports-only-below',
      severity: 'error',
      comment:
        'Shared models stand on utils and the backend (its json helpers) alone, so any feature can read them.',
      from: { path: '^app/src/domain/' },
      to: { path: '^app/src/', pathNot: '^app/src/(domain|utils|backend)/' },
    },
    {
      name: 'app-not-sandbox',
      severity: 'error',
      comment:
        'The client ships against the real platform; it must not lean on the sandbox that imitates it.',
      from: { path: '^app/' },
      to: { path: '^sandbox/' },
    },
    {
      name: 'sandbox-not-app',
      severity: 'error',
      comment: 'The sandbox stands in for a server we do not own; it must not know the client.',
      from: { path: '^sandbox/' },
      to: { path: '^app/' },
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      comment: 'An import the checker cannot resolve is one it cannot hold to the other rules.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|output|android|ios)/' },
    tsPreCompilationDeps: true,
    combinedDependencies: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.mts', '.js', '.mjs', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
