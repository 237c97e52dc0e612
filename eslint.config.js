import { readdirSync } from 'node:fs';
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

// The store's engine, client and wire are its own parts: the app and the kit use the port and its adapters.
// The sandbox is the server, so it speaks the engine and the wire; only tests build clients from the parts.
const storeParts = [
  '@kelvora/platform/store/engine/*',
  '@kelvora/platform/store/client/*',
  '@kelvora/platform/store/wire/*',
];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];
// no-restricted-imports takes one list per file, so tests get the same list without the store's parts.
const fenced = (files, patterns, outsideTests) => [
  { files, rules: fence([...patterns, ...outsideTests]) },
  {
    files: files.flatMap((glob) => testFiles.map((test) => `${glob.replace(/\/\*\*$/, '')}/${test}`)),
    rules: fence(patterns),
  },
];

// A feature may import from another feature only its domain/ and the files it lists here, which are what it
// exports on purpose (no barrel files). app/ composes the features and may import any of them.
const featureExports = {
  auth: ['data/auth-providers.ts', 'data/auth-repository.ts'],
  profile: ['data/profile-providers.ts', 'presentation/profile-avatar.tsx'],
  orders: [
    'data/order-view.ts',
    'data/order-providers.ts',
    'data/delivery-pricing-provider.ts',
    'presentation/order-card-look.ts',
    'presentation/use-place-order.ts',
    'presentation/checkout-pieces.ts',
    'presentation/delivery-fee-row.tsx',
    'presentation/delivery-quote-notice.tsx',
    'presentation/paystack-checkout.tsx',
    'presentation/pay-online-card.tsx',
  ],
  address: ['data/address-model.ts', 'data/address-providers.ts', 'presentation/deliver-to-card.tsx'],
  marketplace: [
    'data/market-item.ts',
    'data/market-store.ts',
    'data/store-providers.ts',
    'presentation/vendors-screen.tsx',
    'presentation/menu-screen.tsx',
    'presentation/cart-screen.tsx',
    'presentation/use-cart.ts',
  ],
  gas: [
    'data/gas-rates.ts',
    'data/refill-watch.ts',
    'presentation/gas-tank.tsx',
    'presentation/weigh-cylinder-sheet.tsx',
  ],
  quessa: ['presentation/quessa-screen.tsx'],
  wendal: ['presentation/wendal-card.tsx'],
};
const featuresDir = 'apps/quimbo_app/src/features';
const features = readdirSync(featuresDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureZones = features.flatMap((feature) =>
  features
    .filter((other) => other !== feature)
    .map((other) => ({
      target: `${featuresDir}/${feature}`,
      from: `${featuresDir}/${other}`,
      except: ['./domain', ...(featureExports[other] ?? []).map((file) => `./${file}`)],
      message: `Import only what ${other} exports on purpose (its domain/ or a file listed in eslint.config.js).`,
    })),
);
// Inside a feature: presentation -> domain -> data, never backwards; core/ sits below every feature.
// Core's tests may take the app's real tables as their fixture.
const coreBelowApp = {
  target: 'apps/quimbo_app/src/core/**',
  from: ['apps/quimbo_app/src/features/**', 'apps/quimbo_app/src/app/**'],
};
const layerZones = [
  { target: `${featuresDir}/*/data/**`, from: [`${featuresDir}/*/domain/**`, `${featuresDir}/*/presentation/**`] },
  { target: `${featuresDir}/*/domain/**`, from: `${featuresDir}/*/presentation/**` },
  { target: `${featuresDir}/**`, from: 'apps/quimbo_app/src/app/**' },
  coreBelowApp,
].map((zone) => ({
  ...zone,
  message: 'Import goes against the layers: presentation -> domain -> data, app -> features -> core.',
}));

// Each workspace imports only the packages its own package.json declares; the root's tools only in tests and configs.
const declaredDependencies = ([workspace, devDependencies]) => ({
  files: [`${workspace}/**`],
  rules: {
    'import-x/no-extraneous-dependencies': [
      'error',
      {
        packageDir: [workspace, '.'].map((dir) => `${import.meta.dirname}/${dir}`),
        devDependencies,
        optionalDependencies: false,
        peerDependencies: false,
      },
    ],
  },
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
  ...fenced(['packages/kelvora_core/**'], ['quimbo_app/*', '**/apps/**', '**/sandbox/**'], storeParts),
  ...fenced(['apps/**'], ['**/sandbox/**', '**/packages/**'], storeParts),
  ...fenced(
    ['sandbox/**'],
    [
      'kelvora_core/*',
      '**/kelvora_core/**',
      '**/apps/**',
      '@kelvora/platform/auth/*',
      '@kelvora/platform/device/*',
      '@kelvora/platform/messaging/*',
      '@kelvora/platform/**/firebase-*',
      'firebase',
      'firebase/*',
    ],
    ['@kelvora/platform/store/client/*'],
  ),
  { files: ['sandbox/**'], languageOptions: { globals: { ...globals.node } } },
  {
    files: ['apps/quimbo_app/src/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...featureZones, ...layerZones] }] },
  },
  {
    files: testFiles.map((test) => `apps/quimbo_app/src/core/${test}`),
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...featureZones, ...layerZones.filter((zone) => zone.target !== coreBelowApp.target)] },
      ],
    },
  },
  ...[
    ['packages/platform', [...testFiles, '**/store/contract/**']],
    ['packages/kelvora_core', testFiles],
    ['apps/quimbo_app', [...testFiles, '**/vite.config.ts', 'apps/quimbo_app/build/**']],
    ['sandbox', [...testFiles, '**/bench/**']],
    ['e2e', true],
  ].map(declaredDependencies),
  {
    files: ['scripts/**', 'e2e/**', '*.config.ts', '*.config.js', 'aliases.ts', 'apps/*/vite.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
