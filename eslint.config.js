/*
 * Sets the lint rules for the whole repository, with stricter ones for the app's sources that
 * steer requests, storage, model schemas and timers through the app's own layers. Files that
 * implement those layers, and the tests, are let off again by later entries.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Matches calls by plain name, so setTimeout(...) is reported, while this.after(...) has a member
 * as its callee and passes.
 */
const timerRule = {
  selector: 'CallExpression[callee.name=/^(setTimeout|setInterval)$/]',
  message: 'Controllers use their owned timers (this.after / this.every).',
};

/**
 * Order matters: for the same rule, the last entry matching a file wins, so the entries that
 * switch a restriction off must follow the one that sets it.
 */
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
    files: ['app/src/**/*Controller.ts'],
    ignores: ['app/src/framework/Controller.ts'],
    rules: { 'no-restricted-syntax': ['error', timerRule] },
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
