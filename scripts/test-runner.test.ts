// The test command itself, run with stand-ins for npm and npx that record what they were asked and
// write the reports a real run would.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { chromiumMissingSentence } from './chromium';
import { firestoreEmulatorMissingSentence } from './firestore-emulator';
import { runMarkVariable } from './leftover-processes';

/**
 * Both paths are made absolute here because the command later runs with a temporary folder as its
 * working folder.
 */
const runner = resolve('scripts/test.ts');
const tsx = resolve('node_modules/.bin/tsx');

/**
 * One script plays both npm and npx, and logs the name it was called by. It exits with 0 and
 * reports 3 passed unit tests and 2 passed browser tests, which the totals below build on. A
 * process it leaves is detached and unreferenced, so the script can end while the sleep runs on.
 */
const fakeTool = `#!/usr/bin/env node
const { appendFileSync, writeFileSync } = require('node:fs');
const { spawn } = require('node:child_process');
const args = process.argv.slice(2);
appendFileSync(process.env.FAKE_LOG, require('node:path').basename(process.argv[1]) + ' ' + args.join(' ') + '\\n');
if (args[0] === 'vitest') {
  const report = args.find((arg) => arg.startsWith('--outputFile.json=')).split('=')[1];
  writeFileSync(report, JSON.stringify({ numPassedTests: 3, numFailedTests: 0, numPendingTests: 0, numTodoTests: 0 }));
}
if (args[0] === 'playwright') {
  writeFileSync(process.env.PLAYWRIGHT_JSON_OUTPUT_NAME, JSON.stringify({ stats: { expected: 2, unexpected: 0, flaky: 0, skipped: 0 } }));
  const leave = (cwd, env) => {
    const child = spawn('sleep', ['30'], { cwd, env, detached: true, stdio: 'ignore' });
    appendFileSync(process.env.FAKE_LEFT, child.pid + '\\n');
    child.unref();
  };
  // A server the run forgot, somewhere outside the project but carrying the run's mark.
  if (process.env.FAKE_LEAVE_MARKED) leave('/', process.env);
  // Something in the project that lost the mark on the way.
  if (process.env.FAKE_LEAVE_UNMARKED) leave(process.cwd(), { PATH: process.env.PATH });
}
`;

/**
 * Filled by runTheTests and emptied after each test, so processes and folders go even when an
 * expectation fails.
 */
const started: number[] = [];
const folders: string[] = [];

afterEach(() => {
  // splice(0) empties the list as it hands it over, so a later test can't signal an old pid that
  // now belongs to another process.
  for (const pid of started.splice(0)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

// A killed process may linger a moment as a zombie until it is reaped; that is not running.
const isRunning = (pid: number): boolean => {
  try {
    // The state follows the command name in parentheses: "123 (sleep) Z …" is a zombie, "123
    // (sleep) S …" still runs. A missing file means the process is gone.
    return !/^\d+ \(.*\) Z /.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
};

/**
 * Runs the real test command in a fresh folder that stands first on PATH, so the fakes there
 * shadow npm and npx. The caller's env is spread last and can override anything set here.
 */
function runTheTests(env: NodeJS.ProcessEnv) {
  const project = mkdtempSync(join(tmpdir(), 'kelvora-runner-'));
  folders.push(project);
  const log = join(project, 'calls.log');
  const left = join(project, 'left.log');
  for (const tool of ['npm', 'npx']) {
    writeFileSync(join(project, tool), fakeTool);
    chmodSync(join(project, tool), 0o755);
  }
  // Both logs exist from the start, so reading them works even if no fake tool wrote a line.
  writeFileSync(log, '');
  writeFileSync(left, '');
  // These tests may themselves run under a marked run; its mark must not reach the inner command
  // from outside.
  const { [runMarkVariable]: _outerMark, ...outer } = process.env;
  const result = spawnSync(tsx, [runner], {
    cwd: project,
    encoding: 'utf8',
    env: { ...outer, PATH: `${project}${delimiter}${process.env.PATH ?? ''}`, FAKE_LOG: log, FAKE_LEFT: left, ...env },
  });
  const calls = readFileSync(log, 'utf8').trim().split('\n');
  // An empty log splits into one empty string, which Number turns into 0. Unfiltered, the cleanup
  // would call process.kill with 0 and so kill our own process group.
  const leftPids = readFileSync(left, 'utf8').trim().split('\n').filter(Boolean).map(Number);
  // Noted before any expectation runs, so a failing test still has its sleepers killed.
  started.push(...leftPids);
  return { ...result, calls, leftPids, lastLine: result.stdout.trim().split('\n').at(-1) };
}

describe('the test command', () => {
  it('still typechecks, lints and runs the unit tests when Chromium is missing, then says how to install it', () => {
    const run = runTheTests({ CHROME_PATH: '/nowhere/chromium' });

    // Three words are enough to name each step; the rest, such as the report's path, differs from
    // run to run. No playwright call may appear.
    expect(run.calls.map((call) => call.split(' ').slice(0, 3).join(' '))).toEqual([
      'npm run typecheck',
      'npm run lint',
      'npx vitest run',
    ]);
    expect(run.stderr).toContain(chromiumMissingSentence);
    // Typecheck and lint add 2 to the 3 unit tests; the missing browser is the 1 failure.
    expect(run.lastLine).toBe('5 passed, 1 failed, 0 skipped');
    expect(run.status).toBe(1);
  }, 30_000);

  it('passes a clean run with a browser', () => {
    // Any executable file will do as the browser, since the fake npx never opens it.
    const run = runTheTests({ CHROME_PATH: '/bin/true' });

    expect(run.calls.at(-1)).toMatch(/^npx playwright test /);
    // 2 steps, 3 unit tests and 2 browser tests make 7.
    expect(run.lastLine).toBe('7 passed, 0 failed, 0 skipped');
    expect(run.status).toBe(0);
  }, 30_000);

  it('runs the unit tests without the emulator suites when the emulator is missing, then says how to get it', () => {
    const run = runTheTests({ CHROME_PATH: '/bin/true', FIRESTORE_EMULATOR_JAR: '/nowhere/emulator.jar' });

    expect(run.calls.find((call) => call.startsWith('npx vitest run'))).toContain(' --project !emulator ');
    expect(run.stderr).toContain(firestoreEmulatorMissingSentence);
    // The browser tests still run, so all 7 pass, and the missing emulator adds a failure of its
    // own.
    expect(run.lastLine).toBe('7 passed, 1 failed, 0 skipped');
    expect(run.status).toBe(1);
  }, 30_000);

  it('hands the emulator it found to the unit tests', () => {
    // Any existing file can pose as the jar, here the runner script, because the fake npx starts
    // no emulator.
    const run = runTheTests({ CHROME_PATH: '/bin/true', FIRESTORE_EMULATOR_JAR: runner });

    expect(run.calls.find((call) => call.startsWith('npx vitest run'))).not.toContain('--project');
    expect(run.stderr).not.toContain(firestoreEmulatorMissingSentence);
  }, 30_000);

  // Each case can be found in one way only: the first sleeps in / but has the mark, the second has
  // just PATH in its environment but sleeps in the project folder.
  it.each([
    { left: 'a process carrying the run’s mark', env: { FAKE_LEAVE_MARKED: '1' }, stopped: true },
    { left: 'a process working inside the project', env: { FAKE_LEAVE_UNMARKED: '1' }, stopped: false },
  ])(
    'fails when the tests leave $left running',
    ({ env, stopped }) => {
      const run = runTheTests({ CHROME_PATH: '/bin/true', ...env });

      expect(run.stderr).toContain('The tests left these processes running');
      expect(run.leftPids).toHaveLength(1);
      expect(run.stderr).toContain(`  ${run.leftPids[0]} sleep 30\n`);
      // The leftover counts as one failure on top of the 7 passes, so a run whose tests all pass
      // still fails.
      expect(run.lastLine).toBe('7 passed, 1 failed, 0 skipped');
      expect(run.status).toBe(1);
      // What surely came from the run is stopped; anything else is only named.
      expect(isRunning(run.leftPids[0]!)).toBe(!stopped);
    },
    30_000,
  );
});
