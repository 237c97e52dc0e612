// Runs a step whose chatter helps only when it fails: one line while it runs, its whole output if it fails.
import { spawnSync } from 'node:child_process';

export function runQuietly(
  label: string,
  command: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv = {},
): boolean {
  console.log(`${label}…`);
  const result = spawnSync(command, args, {
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status === 0) return true;
  console.error(`${result.stdout}${result.stderr}`.trimEnd());
  console.error(`${label} failed; its output is above.`);
  return false;
}
