import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { forbidFocused } from './focused-tests';

// Outside the project (Playwright skips folders named test-results), with its packages at hand.
const folder = mkdtempSync(join(tmpdir(), 'kelvora-focused-'));
symlinkSync(resolve('node_modules'), join(folder, 'node_modules'));
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

const focusedSuite = (library: string, name: string) => `
import { ${name}, expect } from '${library}';
${name}.only('the one a developer was looking at', () => { expect(1).toBe(1); });
${name}('every other test', () => { expect(1).toBe(2); });
`;

interface FocusedRun {
  readonly runner: string;
  readonly flag: string;
  readonly files: Readonly<Record<string, string>>;
  readonly command: readonly string[];
}

const runners: readonly FocusedRun[] = [
  {
    runner: 'vitest',
    flag: forbidFocused.vitest,
    files: {
      'focused.test.ts': focusedSuite('vitest', 'it'),
      'vitest.config.mjs': `export default { test: { include: ['focused.test.ts'] } };`,
    },
    command: ['vitest', 'run', '--config', 'vitest.config.mjs'],
  },
  {
    runner: 'playwright',
    flag: forbidFocused.playwright,
    files: {
      'focused.spec.ts': focusedSuite('@playwright/test', 'test'),
      'playwright.config.mjs': `export default { testDir: '.', testMatch: 'focused.spec.ts', reporter: 'line' };`,
    },
    command: ['playwright', 'test', '--config', 'playwright.config.mjs'],
  },
];

// The outer Vitest's own variables would make an inner one think it runs inside a worker, and
// a CI variable makes the runners refuse .only on their own, hiding what the flag does.
const cleanEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('VITEST') && name !== 'CI'),
);

describe('a stray .only', () => {
  it.each(runners)(
    'fails $runner with the flag the test command passes',
    ({ runner, flag, files, command }) => {
      const cwd = mkdtempSync(join(folder, `${runner}-`));
      for (const [name, text] of Object.entries(files)) writeFileSync(join(cwd, name), text);
      const run = (args: string[]) => spawnSync('npx', [...command, ...args], { cwd, env: cleanEnv, encoding: 'utf8' });

      // Without the flag the focused test passes alone and the failing one is skipped unseen.
      expect(run([]).status).toBe(0);
      const guarded = run([flag]);
      expect(guarded.status).not.toBe(0);
      expect(guarded.stdout + guarded.stderr).toMatch(/only/i);
    },
    60_000,
  );
});
