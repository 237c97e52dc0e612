// A sandbox in its own process on a free port, for durability tests, end-to-end tests and the benchmark.
// Node runs the server itself (tsx only as a loader), so the pid is the server's and a kill is a real crash;
// the tsx launcher would take the signal and leave the server running.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../..', import.meta.url));
const readyLine = /running at (http:\/\/127\.0\.0\.1:\d+)\//;

export interface ChildSandbox {
  readonly url: string;
  readonly pid: number;
  readonly controlToken: string;
  /** Ends the process with the signal and waits for it to go. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

/** How to run the sandbox's main module as a process of its own. */
export const sandboxProcess = (env: NodeJS.ProcessEnv) =>
  ({
    command: process.execPath,
    args: ['--import', 'tsx', 'sandbox/src/main.ts'],
    // The workspace aliases live in the Node side's tsconfig.
    options: { cwd: root, env: { ...process.env, TSX_TSCONFIG_PATH: 'tsconfig.node.json', ...env } },
  }) as const;

export function startChildSandbox(dataDir: string, env: NodeJS.ProcessEnv = {}): Promise<ChildSandbox> {
  const { command, args, options } = sandboxProcess({
    PORT: '0',
    SANDBOX_DATA: dataDir,
    SANDBOX_PARTIES: 'manual',
    ...env,
  });
  const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
  const exited = new Promise<void>((done) => {
    child.once('exit', () => {
      done();
    });
  });
  const stop = async (signal: NodeJS.Signals = 'SIGTERM') => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill(signal);
    // A server that hangs on its way out is killed rather than left behind.
    const hung = setTimeout(() => child.kill('SIGKILL'), 10_000);
    await exited;
    clearTimeout(hung);
  };
  return new Promise((resolve, reject) => {
    let output = '';
    let ready = false;
    const collect = (chunk: Buffer) => {
      if (ready) return;
      output += chunk.toString();
      const url = readyLine.exec(output)?.[1];
      if (!url || child.pid === undefined) return;
      ready = true;
      resolve({ url, pid: child.pid, controlToken: readFileSync(join(dataDir, 'control-token'), 'utf8'), stop });
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', (chunk: Buffer) => {
      // Once it is up, its complaints go to our stderr rather than piling up here.
      if (ready) process.stderr.write(chunk);
      else collect(chunk);
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      reject(new Error(`The sandbox exited with ${code ?? signal ?? 'nothing'}: ${output}`));
    });
  });
}
