// A sandbox in its own process (tsx sandbox/src/main.ts on a free port), for durability tests and the benchmark.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../..', import.meta.url));

export interface ChildSandbox {
  readonly url: string;
  readonly controlToken: string;
  /** Ends the process with the signal and waits for it to go. */
  stop(signal: NodeJS.Signals): Promise<void>;
}

export function startChildSandbox(dataDir: string, env: NodeJS.ProcessEnv = {}): Promise<ChildSandbox> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(join(root, 'node_modules/.bin/tsx'), ['sandbox/src/main.ts'], {
      cwd: root,
      // The workspace aliases live in the Node side's tsconfig.
      env: { ...process.env, PORT: '0', SANDBOX_DATA: dataDir, TSX_TSCONFIG_PATH: 'tsconfig.node.json', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const exited = new Promise<void>((done) => {
      child.once('exit', () => {
        done();
      });
    });
    const stop = async (signal: NodeJS.Signals) => {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      await exited;
    };
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      const url = /running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output)?.[1];
      if (url) resolve({ url, controlToken: readFileSync(join(dataDir, 'control-token'), 'utf8'), stop });
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    child.once('exit', (code) => {
      reject(new Error(`The sandbox exited with ${code}: ${output}`));
    });
  });
}
