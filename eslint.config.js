/*
 * Flat ESLint configuration for the app, its server, scripts, benchmarks and browser tests. The
 * exported list starts with ignored folders and recommended presets, then a base block for
 * TypeScript files, then narrower blocks keyed by path. ESLint applies matching blocks in order,
 * so a later block wins for any rule it sets again. One rule is defined here, and the base block
 * registers it under the "local" prefix that a later block uses to switch it on.
 */
import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

// Source files are named in snake_case after their main export; tests, benchmarks and
// browser tests keep the same stem with their own suffix.
const SNAKE_FILE = /^[a-z0-9]+(_[a-z0-9]+)*(\.(test|bench|e2e|d))?\.(ts|tsx)$/;

/**
 * The plugin key "local" and the rule key together form the name "local/snake-case-file", so
 * renaming either means changing the block that enables it.
 */
const localRules = {
  rules: {
    'snake-case-file': {
      meta: { type: 'suggestion', schema: [] },
      // The check looks at the file name without its folders and reports once, on the Program
      // node: "json_shape_error.ts" passes, "JsonShapeError.ts" is reported.
      create(context) {
        const base = path.basename(context.filename);
        return {
          Program(node) {
            if (!SNAKE_FILE.test(base)) {
              context.report({ node, message: `File name "${base}" must be snake_case.` });
            }
          },
        };
      },
    },
  },
};

/**
 * Setting a rule again replaces its options instead of merging them, which is why the later
 * "no-restricted-imports" entries repeat the patterns they still need.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results', 'public', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y, local: localRules },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*'], message: 'Import through "#/" instead of climbing folders.' },
            { group: ['@capacitor/*'], message: 'Only src/platform/ talks to Capacitor.' },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/**/*.{ts,tsx}',
      'server/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.ts',
      'bench/**/*.ts',
    ],
    rules: { 'local/snake-case-file': 'error' },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'capacitor.config.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*'], message: 'Import through "#/" instead of climbing folders.' },
          ],
        },
      ],
    },
  },
  {
    // Browser tests and the stand-in are Node programs: no React hooks, and they may reach the
    // stand-in's own modules beside them.
    files: ['e2e/**/*.ts', 'server/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../src/*', '../../src/*'], message: 'Import app code through "#/".' },
            { group: ['@capacitor/*'], message: 'Only src/platform/ talks to Capacitor.' },
          ],
        },
      ],
    },
  },
);
