import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Which layer may import which: platform <- kelvora_core <- quimbo_app; the sandbox sees only the platform's store.
const fence = (patterns) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: patterns, message: 'Import crosses a layer fence.' }] }],
});

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', '.sandbox/**', 'e2e/.artifacts/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { project: ['tsconfig.web.json', 'tsconfig.node.json'], tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.web.json', 'tsconfig.node.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-cycle': 'error',
      'import-x/no-self-import': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['packages/platform/**'],
    rules: fence(['kelvora_core/*', 'quimbo_app/*', '**/kelvora_core/**', '**/apps/**', '**/sandbox/**']),
  },
  { files: ['packages/kelvora_core/**'], rules: fence(['quimbo_app/*', '**/apps/**', '**/sandbox/**']) },
  { files: ['apps/**'], rules: fence(['**/sandbox/**', '**/packages/**']) },
  {
    files: ['sandbox/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: fence([
      'kelvora_core/*',
      '**/kelvora_core/**',
      '**/apps/**',
      '@kelvora/platform/auth/*',
      '@kelvora/platform/device/*',
      '@kelvora/platform/messaging/*',
    ]),
  },
  {
    files: ['scripts/**', 'e2e/**', '*.config.ts', '*.config.js', 'aliases.ts', 'apps/*/vite.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
