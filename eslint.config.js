import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const TIMERS = 'setTimeout|setInterval|requestAnimationFrame|clearTimeout|clearInterval|cancelAnimationFrame';
const timerMessage =
  "A raw timer outlives its screen: use the controller's own timers, useTimers, or framework/timers.";
const timerRules = [
  { selector: `CallExpression[callee.name=/^(${TIMERS})$/]`, message: timerMessage },
  {
    selector: `MemberExpression[object.name=/^(window|globalThis|self)$/][property.name=/^(${TIMERS})$/]`,
    message: timerMessage,
  },
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'app/public/**',
      'e2e/output/**',
      'app/android/**',
      'app/ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through ApiMethod or a platform layer.' },
        { name: 'localStorage', message: 'Storage goes through the platform key-value layer.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'zod', message: 'Models use z and the field helpers from backend/json.' },
            { name: 'zod/mini', message: 'Models use z and the field helpers from backend/json.' },
          ],
        },
      ],
    },
  },
  {
    files: [
      'app/src/features/**/*.{ts,tsx}',
      'app/src/kit/**/*.{ts,tsx}',
      'app/src/shell/**/*.{ts,tsx}',
      'app/src/**/*Controller.ts',
    ],
    // The allow-list: the one file under these globs that owns raw timers on purpose, and the tests.
    ignores: [
      // Where the controllers' own timers are kept.
      'app/src/framework/Controller.ts',
      '**/*.test.{ts,tsx}',
      '**/*.fixtures.{ts,tsx}',
    ],
    rules: { 'no-restricted-syntax': ['error', ...timerRules] },
  },
  {
    files: [
      'app/src/backend/ApiMethod.ts',
      'app/src/platform/**',
      'app/src/test/**',
      'app/src/**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['app/src/backend/json.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
