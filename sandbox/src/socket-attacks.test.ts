/*
 * Opens real WebSockets to a sandbox in a child process and checks how it answers bad frames and
 * foreign origins. One sandbox, with a temporary data folder, serves all the tests, so damage done
 * by one frame would show in the tests after it.
 */
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startChildSandbox, type ChildSandbox } from './testing/child-sandbox';

// The sandbox runs in its own process here: a frame that crashed it would end that process, not the tests.
let dataDir: string;
let sandbox: ChildSandbox;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'kelvora-attacks-'));
  sandbox = await startChildSandbox(dataDir);
});

afterAll(async () => {
  // The process must have ended before its data folder is removed from under it.
  await sandbox.stop('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Replacing just the leading `http` also turns `https` into `wss`.
 */
const socketUrl = (path: string) => `${sandbox.url.replace(/^http/, 'ws')}${path}`;

const answersPages = async () => (await fetch(`${sandbox.url}/auth/chooser`)).status;

describe('hostile frames', () => {
  // Code 1009 means a message too big and 1007 text that is not valid UTF-8. The byte 0xc3 opens a
  // two-byte character that 0x28 cannot finish, and 0xff occurs nowhere in UTF-8.
  it.each<[string, string, string | Buffer, number]>([
    ['an oversized frame', '/push', 'x'.repeat(64 * 1024), 1009],
    ['an invalid UTF-8 text frame', '/push', Buffer.from([0xc3, 0x28]), 1007],
    ['an oversized frame', '/store', 'x'.repeat(5 * 1024 * 1024), 1009],
    ['an invalid UTF-8 text frame', '/store', Buffer.from([0xff]), 1007],
  ])('%s on %s closes that socket and the sandbox lives on', async (_, path, frame, code) => {
    const socket = new WebSocket(socketUrl(path));
    await once(socket, 'open');
    // Listening starts before the send, so the close cannot slip by unheard.
    const closed = once(socket, 'close');
    // Sent as text even when the frame is a Buffer, because binary frames are not checked for
    // UTF-8.
    socket.send(frame, { binary: false });
    expect(((await closed) as [number])[0]).toBe(code);
    expect(await answersPages()).toBe(200);
  });
});

describe('socket origins', () => {
  const upgrade = (path: string, origin?: string) =>
    new Promise<number>((resolve, reject) => {
      const socket = new WebSocket(socketUrl(path), origin === undefined ? {} : { origin });
      socket.once('open', () => {
        socket.close();
        resolve(101);
      });
      socket.once('unexpected-response', (_request, response) => {
        // Resolves first: terminating a socket that is still connecting emits an error, and the
        // reject it calls then has no effect.
        resolve(response.statusCode ?? 0);
        socket.terminate();
      });
      socket.once('error', reject);
    });

  it.each(['/store', '/push'])('lets the app’s own pages and programs open %s, and no other site', async (path) => {
    expect(await upgrade(path, sandbox.url)).toBe(101);
    expect(await upgrade(path)).toBe(101);
    expect(await upgrade(path, 'https://attacker.example')).toBe(403);
    // Browsers send the word `null` as the origin of a page without one of its own, such as a
    // sandboxed frame.
    expect(await upgrade(path, 'null')).toBe(403);
  });
});
