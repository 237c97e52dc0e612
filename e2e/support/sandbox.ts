// Starts a sandbox process on a free port with a fresh data folder, and drives it through its control API.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from '@playwright/test';
import { decodeDocumentData, encodeWriteData } from '@kelvora/platform/store/wire/codec';
import type { DocumentData, WriteData } from '@kelvora/platform/store/values';

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface SandboxControl {
  write(path: string, data: WriteData, options?: { merge?: boolean }): Promise<void>;
  remove(path: string): Promise<void>;
  read(path: string): Promise<DocumentData | null>;
  relayEvents(): Promise<unknown[]>;
  crashReports(): Promise<unknown[]>;
  reset(): Promise<void>;
}

export interface RunningSandbox {
  readonly url: string;
  readonly control: SandboxControl;
  readonly dataDir: string;
  stop(): Promise<void>;
}

export async function launchSandbox(env: NodeJS.ProcessEnv = {}, dataDir?: string): Promise<RunningSandbox> {
  const folder = dataDir ?? mkdtempSync(join(tmpdir(), 'kelvora-e2e-'));
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['sandbox/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', SANDBOX_DATA: folder, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await readyUrl(child);
  const token = readFileSync(join(folder, 'control-token'), 'utf8').trim();
  return {
    url,
    dataDir: folder,
    control: controlClient(url, token),
    stop: async () => {
      await stopProcess(child);
      if (!dataDir) rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** One sandbox for the test file that calls it, fresh data included. */
export function sandboxForFile(env: NodeJS.ProcessEnv = {}): { readonly current: RunningSandbox } {
  const holder: { sandbox?: RunningSandbox } = {};
  test.beforeAll(async () => {
    holder.sandbox = await launchSandbox(env);
  });
  test.afterAll(async () => {
    await holder.sandbox?.stop();
  });
  return {
    get current() {
      if (!holder.sandbox) throw new Error('The sandbox has not started');
      return holder.sandbox;
    },
  };
}

function readyUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      reject(new Error(`The sandbox did not start in time:\n${seen}`));
    }, 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /running at (http:\/\/\S+?)\/?\s/.exec(seen);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The sandbox exited with ${code}:\n${seen}`));
    });
  });
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => {
      resolve();
    });
    child.kill('SIGTERM');
  });
}

function controlClient(url: string, token: string): SandboxControl {
  const call = async (path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${url}/control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer: unknown = await response.json();
    if (!response.ok) throw new Error(`Control ${path} failed with ${response.status}: ${JSON.stringify(answer)}`);
    return answer;
  };
  return {
    write: async (path, data, options) => {
      await call('write', { path, data: encodeWriteData(data), merge: options?.merge ?? false });
    },
    remove: async (path) => {
      await call('delete', { path });
    },
    read: async (path) => {
      const answer = (await call(`doc?path=${encodeURIComponent(path)}`)) as { data: unknown };
      return answer.data === null ? null : decodeDocumentData(answer.data);
    },
    relayEvents: async () => ((await call('relay-events')) as { events: unknown[] }).events,
    crashReports: async () => ((await call('crash-reports')) as { reports: unknown[] }).reports,
    reset: async () => {
      await call('reset', {});
    },
  };
}
