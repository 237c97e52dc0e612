// Every test: typecheck, lint, unit and end-to-end; ends with one plain totals line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromiumMissingSentence, findChromium } from './chromium';

interface Totals {
  passed: number;
  failed: number;
  skipped: number;
}

const chromium = findChromium();
if (!chromium) {
  console.error(chromiumMissingSentence);
  process.exit(1);
}

// Absolute, because Playwright reads a relative report path from its config's folder.
const reports = resolve('test-results/reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const run = (label: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean => {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
};

const totals: Totals = { passed: 0, failed: 0, skipped: 0 };
const add = (more: Totals) => {
  totals.passed += more.passed;
  totals.failed += more.failed;
  totals.skipped += more.skipped;
};

const readJson = (file: string): unknown => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

const checks = [
  ['typecheck', ['run', 'typecheck', '--silent']],
  ['lint', ['run', 'lint', '--silent']],
] as const;
for (const [label, args] of checks) {
  const ok = run(label, 'npm', [...args]);
  add({ passed: ok ? 1 : 0, failed: ok ? 0 : 1, skipped: 0 });
}

const vitestReport = `${reports}/vitest.json`;
const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestReport}`,
]);
const vitest = readJson(vitestReport) as {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
} | null;
if (vitest) {
  add({
    passed: vitest.numPassedTests,
    failed: vitest.numFailedTests,
    skipped: vitest.numPendingTests + vitest.numTodoTests,
  });
}
// A missing report counts as a failure, so a run can never pass with tests left uncounted.
if (!vitest || (!unitOk && vitest.numFailedTests === 0)) add({ passed: 0, failed: 1, skipped: 0 });

const playwrightReport = `${reports}/playwright.json`;
const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
  CHROME_PATH: chromium,
  PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
});
const playwright = readJson(playwrightReport) as {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
} | null;
if (playwright) {
  const { expected, unexpected, flaky, skipped } = playwright.stats;
  add({ passed: expected + flaky, failed: unexpected, skipped });
}
if (!playwright || (!e2eOk && playwright.stats.unexpected === 0)) add({ passed: 0, failed: 1, skipped: 0 });

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(totals.failed > 0 ? 1 : 0);
