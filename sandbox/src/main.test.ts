/*
 * Starts the sandbox as a real child process and checks what it prints and how it exits. With bad
 * settings it must write one sentence to stderr and exit with 1; with good ones it must print two
 * lines and keep running until told to stop. The cases share one temporary folder, with a
 * subfolder name per case, and a list of listening servers that afterAll closes before it deletes
 * the folder.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { sandboxProcess } from './testing/child-sandbox';

const folder = mkdtempSync(join(tmpdir(), 'kelvora-main-'));
/**
 * A plain file, used both as the data folder and as the parent of one, since neither can be made
 * into a folder.
 */
const aFile = join(folder, 'not-a-folder');
writeFileSync(aFile, 'x');
const servers: Server[] = [];

afterAll(async () => {
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  rmSync(folder, { recursive: true, force: true });
});

const takenPort = () =>
  new Promise<number>((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      resolve((server.address() as { port: number }).port);
    });
    // The server keeps listening until afterAll; closing it sooner would free the port before the
    // child tries it.
    servers.push(server);
  });

const dataDir = (name: string) => join(folder, name);

describe('the sandbox start with bad settings', () => {
  // Settings are built by a function so that a port is taken just when its case runs, and says
  // receives those settings because the message names that port.
  it.each([
    {
      setting: 'a port that is not a number',
      env: () => Promise.resolve({ PORT: 'abc', SANDBOX_DATA: dataDir('port-text') }),
      says: () =>
        'PORT must be a whole number from 0 to 65535, not "abc": set PORT to one, or leave it out for the default.',
    },
    {
      setting: 'a port in use',
      env: async () => ({ PORT: String(await takenPort()), SANDBOX_DATA: dataDir('port-used') }),
      says: (env: NodeJS.ProcessEnv) =>
        `Port ${env.PORT ?? ''} is already in use: stop what runs there, or choose another, e.g. PORT=5181 npm start.`,
    },
    {
      setting: 'an unknown way of moving orders on',
      env: () => Promise.resolve({ PORT: '0', SANDBOX_DATA: dataDir('parties'), SANDBOX_PARTIES: 'sometimes' }),
      says: () => 'SANDBOX_PARTIES must be auto or manual, not "sometimes": set it to one, or leave it out for auto.',
    },
    {
      setting: 'a data folder that is a file',
      env: () => Promise.resolve({ PORT: '0', SANDBOX_DATA: aFile }),
      says: () =>
        `The data folder ${aFile} is a file, or inside one: set SANDBOX_DATA to a folder, or move that file away.`,
    },
    {
      setting: 'a data folder inside a file',
      env: () => Promise.resolve({ PORT: '0', SANDBOX_DATA: join(aFile, 'data') }),
      says: () =>
        `The data folder ${join(aFile, 'data')} is a file, or inside one: set SANDBOX_DATA to a folder, or move that file away.`,
    },
  ])(
    'stops on $setting with one sentence that says what to change',
    async ({ env, says }) => {
      const settings = await env();
      const { command, args, options } = sandboxProcess(settings);
      // The call blocks this process, but the system still holds the taken port meanwhile. The
      // 30-second limit is below the test's 40, so a child that starts by mistake is killed first
      // and then fails the checks below, its status being null instead of 1.
      const run = spawnSync(command, args, { ...options, encoding: 'utf8', timeout: 30_000 });

      // The whole of stderr is compared, so a stack trace or a second line would fail the case.
      expect(run.stderr.trim()).toBe(says(settings));
      expect(run.stdout).toBe('');
      expect(run.status).toBe(1);
    },
    40_000,
  );
});

describe('the sandbox start', () => {
  it('prints the address, then what to do first, and nothing else', async () => {
    const { command, args, options } = sandboxProcess({ PORT: '0', SANDBOX_DATA: dataDir('good') });
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    // Listening from the start, before any kill, so the exit cannot slip by unnoticed.
    const exited = new Promise((done) => child.once('exit', done));
    let output = '';
    // Both streams go into one string, so a warning on stderr breaks the exact comparison at the
    // end too.
    const collect = (chunk: Buffer) => (output += chunk.toString());
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    try {
      await expect.poll(() => output, { timeout: 20_000 }).toContain('running at');
      // Anything printed after the address would come at once.
      await new Promise((resolve) => setTimeout(resolve, 300));
    } finally {
      child.kill('SIGTERM');
      // Runs even when the poll fails, so no child outlives the test or still writes to the folder
      // while afterAll removes it.
      await exited;
    }

    expect(output.trimEnd().split('\n')).toEqual([
      expect.stringMatching(/^Kelvora sandbox running at http:\/\/127\.0\.0\.1:\d+\/$/),
      'Open it in Chrome or Chromium, tap “Continue with Google” and pick a demo customer. Ctrl+C stops it.',
    ]);
  }, 40_000);
});
