/*
 * Sorts tests by file path into three projects: package and app sources run under happy-dom, the
 * others in plain Node. Through `extends: true` each project inherits the plugin, aliases and
 * constants set once at the root.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { workspaceAliases } from './aliases.ts';
import { buildConstants } from './build-constants.ts';

/**
 * A file like `packages/a/src/x.emulator.test.ts` also matches the `web` globs, so the exclude
 * there keeps it from running again without the emulator. `scripts/test.ts` skips the `emulator`
 * project by name, so both must change together.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: workspaceAliases },
  define: buildConstants,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'web',
          environment: 'happy-dom',
          include: ['packages/*/src/**/*.test.{ts,tsx}', 'apps/*/src/**/*.test.{ts,tsx}'],
          exclude: ['**/*.emulator.test.ts', '**/node_modules/**'],
          setupFiles: ['test/setup-dom.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'apps/*/build/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          // Google's Firestore emulator, started once for the run; each file uses a project of its own.
          name: 'emulator',
          environment: 'node',
          include: ['packages/*/src/**/*.emulator.test.ts'],
          globalSetup: ['scripts/firestore-emulator-setup.ts'],
          testTimeout: 20_000,
        },
      },
    ],
  },
});
