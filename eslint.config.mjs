import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      '**/data/**',
      'e2e/output/**',
      '**/*.config.js',
      'client/babel.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Read by the bundler's configuration, which Node runs as CommonJS.
    files: ['client/metroRedirects.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Type-aware rules on every TypeScript file, each read with its workspace's own tsconfig.
    files: ['**/*.ts', '**/*.tsx'],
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
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
    },
  },
  {
    files: ['client/**/*.ts', 'client/**/*.tsx'],
    extends: [reactHooks.configs.flat.recommended],
    rules: {
      // A warning nobody reads is no check: a missed dependency is a stale value on screen.
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "The package's index brings every icon family into the bundle: draw from the app's own families in client/src/ui/icons.",
            },
            ...[
              ['FontAwesome', 'FontAwesome', 'fontAwesomeGlyphs.ts'],
              ['FontAwesome5', 'FontAwesome5', 'fontAwesome5Glyphs.ts'],
              ['Ionicons', 'Ionicons', 'ioniconsGlyphs.ts'],
              ['MaterialIcons', 'kitMaterialIcons', 'kitMaterialGlyphs.ts'],
            ].map(([family, ours, glyphs]) => ({
              name: `@expo/vector-icons/${family}`,
              message: `The family's whole glyph map would ride in the bundle: draw from client/src/ui/icons/${ours}, adding the glyph to ${glyphs}.`,
            })),
            ...['@rneui/themed', '@rneui/base'].map((name) => ({
              name,
              message: `The kit's index brings every one of its components into the bundle: import the one drawn, as '${name}/dist/Button'.`,
            })),
          ],
        },
      ],
    },
  },
);
