import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Type-aware rules read each file's own tsconfig through the project service.
const typeChecked = ['server/**/*.ts', 'e2e/**/*.ts', 'contract/**/*.ts', 'games/**/*.ts', 'client/**/*.{ts,tsx}'];

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/.expo/**', '**/data/**', 'e2e/output/**', '**/*.config.js', 'client/babel.config.js'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: typeChecked,
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // Route handlers and stand-ins of Promise-returning interfaces are async by design even where
      // their body awaits nothing: a throw then reaches the caller as a rejection like any other.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test's suites and cases return promises that the runner itself awaits.
          allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] }],
        },
      ],
    },
  },
);
