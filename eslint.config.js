/*
 * Sets the lint rules by file type, with one import boundary on top. ESLint merges every entry
 * whose patterns match a file, so a TypeScript file outside src/toolkit/providerGraph gets both
 * the general TypeScript rules and the import ban, while one inside gets only the former. Plain
 * JavaScript files get the recommended set alone.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { layerRule } from './scripts/layerRule.js';

/**
 * An entry holding nothing but ignores excludes those paths from the whole run; adding files or
 * rules to it would narrow the ignores to that entry. In the import-ban entry, ignores only lifts
 * that entry's own rule.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-harness',
      'dist-store',
      'dist-storeless-search',
      'dist-store-http',
      'dist-e2e',
      'node_modules',
      'assets',
      'test-results',
      'playwright-report',
      'dev-dist',
      'bench/results',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, layers: { rules: { direction: layerRule } } },
    rules: {
      'layers/direction': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The provider-graph library is reached only through our wrapper module.
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/toolkit/providerGraph/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['jotai', 'jotai/*', 'jotai-*'],
              message: 'Import @/toolkit/providerGraph, the one door to the provider graph.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
