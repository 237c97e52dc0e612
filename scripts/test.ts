// Every test: typecheck, lint, unit and end-to-end; ends with one plain totals line.
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromiumMissingSentence, findChromium } from './chromium';
import { findFirestoreEmulatorJar, firestoreEmulatorMissingSentence } from './firestore-emulator';
import { forbidFocused } from './focused-tests';
import { awaitLeftovers, runMarkVariable, type RunScope } from './leftover-processes';

interface Totals {
  passed: number;
  failed: number;
  skipped: number;
}

const scope: RunScope = { mark: randomUUID(), root: resolve('.'), since: Date.now() };

// Absolute, because Playwright reads a relative report path from its config's folder.
const reports = resolve('test-results/reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const run = (label: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean => {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, [runMarkVariable]: scope.mark, ...env },
  });
  return result.status === 0;
};

const totals: Totals = { passed: 0, failed: 0, skipped: 0 };
const add = (more: Totals) => {
  totals.passed += more.passed;
  totals.failed += more.failed;
  totals.skipped += more.skipped;
};
const oneFailure: Totals = { passed: 0, failed: 1, skipped: 0 };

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
  add(ok ? { passed: 1, failed: 0, skipped: 0 } : oneFailure);
}

// The emulator project's global setup starts and stops the emulator; without one, the rest still runs.
const emulatorJar = findFirestoreEmulatorJar();
const vitestReport = `${reports}/vitest.json`;
const unitOk = run(
  'unit tests',
  'npx',
  [
    'vitest',
    'run',
    forbidFocused.vitest,
    ...(emulatorJar ? [] : ['--project', '!emulator']),
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${vitestReport}`,
  ],
  emulatorJar ? { FIRESTORE_EMULATOR_JAR: emulatorJar } : {},
);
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
if (!vitest || (!unitOk && vitest.numFailedTests === 0)) add(oneFailure);
if (!emulatorJar) {
  console.error(`\n${firestoreEmulatorMissingSentence}`);
  add(oneFailure);
}

// Without a browser the other checks still run first, so their faults are not hidden behind the install.
const chromium = findChromium();
if (chromium) {
  const playwrightReport = `${reports}/playwright.json`;
  const e2eOk = run(
    'end-to-end tests',
    'npx',
    ['playwright', 'test', '--config', 'e2e/playwright.config.ts', forbidFocused.playwright],
    { CHROME_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport },
  );
  const playwright = readJson(playwrightReport) as {
    stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  } | null;
  if (playwright) {
    const { expected, unexpected, flaky, skipped } = playwright.stats;
    add({ passed: expected + flaky, failed: unexpected, skipped });
  }
  if (!playwright || (!e2eOk && playwright.stats.unexpected === 0)) add(oneFailure);
} else {
  console.error(`\n${chromiumMissingSentence}`);
  add(oneFailure);
}

const stopAtOnce = (pid: number) => {
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    // It ended meanwhile.
  }
};

const leftovers = await awaitLeftovers(scope);
if (leftovers.length > 0) {
  console.error('\nThe tests left these processes running (a test must stop what it starts):');
  for (const { pid, command, marked } of leftovers) {
    console.error(`  ${pid} ${command}`);
    // Only what surely came from this run is stopped; the rest may be someone's own work in the project.
    if (marked) stopAtOnce(pid);
  }
  add(oneFailure);
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(totals.failed > 0 ? 1 : 0);
