// Finds the processes a test run left behind (a sandbox, a browser): those that carry the run's mark in
// their environment, or that started during the run with their working folder inside the project.
// Orphans are re-parented away from us, so the process tree alone cannot find them.
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { sep } from 'node:path';

export const runMarkVariable = 'KELVORA_TEST_RUN';

export interface LeftoverProcess {
  readonly pid: number;
  readonly command: string;
  /** Carries the run's mark, so surely started by it. */
  readonly marked: boolean;
}

export interface RunScope {
  /** The value of KELVORA_TEST_RUN that the run hands its children. */
  readonly mark: string;
  /** The project's root folder. */
  readonly root: string;
  /** When the run began, in ms since the epoch. */
  readonly since: number;
}

// Linux counts process start times in clock ticks since boot; USER_HZ is 100 on every platform it runs on.
const ticksPerSecond = 100;
const bootTime = (): number => {
  const line = /^btime (\d+)$/m.exec(readFileSync('/proc/stat', 'utf8'));
  return Number(line?.[1] ?? 0) * 1000;
};

const readOrNull = <T>(read: () => T): T | null => {
  try {
    return read();
  } catch {
    // The process ended while we looked, or is not ours to read.
    return null;
  }
};

interface ProcessFacts {
  readonly state: string;
  readonly startedAt: number;
}

const statOf = (pid: number, booted: number): ProcessFacts | null => {
  const stat = readOrNull(() => readFileSync(`/proc/${pid}/stat`, 'utf8'));
  if (!stat) return null;
  // Fields after the command name, which may itself hold spaces and parentheses.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return { state: fields[0] ?? '', startedAt: booted + (Number(fields[19]) / ticksPerSecond) * 1000 };
};

const carriesMark = (pid: number, mark: string): boolean =>
  (readOrNull(() => readFileSync(`/proc/${pid}/environ`, 'utf8')) ?? '')
    .split('\0')
    .includes(`${runMarkVariable}=${mark}`);

const worksInside = (pid: number, root: string): boolean => {
  const cwd = readOrNull(() => readlinkSync(`/proc/${pid}/cwd`));
  return cwd !== null && (cwd === root || cwd.startsWith(root + sep));
};

const commandOf = (pid: number): string =>
  (readOrNull(() => readFileSync(`/proc/${pid}/cmdline`, 'utf8')) ?? '').split('\0').join(' ').trim();

export function findLeftovers(
  scope: RunScope,
  ignore: ReadonlySet<number> = new Set([process.pid]),
): LeftoverProcess[] {
  const booted = bootTime();
  const found: LeftoverProcess[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const pid = Number(entry);
    if (ignore.has(pid)) continue;
    const facts = statOf(pid, booted);
    // A zombie has already ended; only its parent's bookkeeping remains. Start times are rounded to ticks.
    if (!facts || facts.state === 'Z' || facts.startedAt < scope.since - 1000 / ticksPerSecond) continue;
    const marked = carriesMark(pid, scope.mark);
    if (marked || worksInside(pid, scope.root)) found.push({ pid, command: commandOf(pid), marked });
  }
  return found;
}

/** Waits a moment for processes on their way out, then returns those still there. */
export async function awaitLeftovers(scope: RunScope, graceMs = 3000): Promise<LeftoverProcess[]> {
  const deadline = Date.now() + graceMs;
  for (;;) {
    const left = findLeftovers(scope);
    if (left.length === 0 || Date.now() >= deadline) return left;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
