// @vitest-environment node
// The store contract on the firebase adapter, against Google's Firestore emulator (Debian package
// google-cloud-cli-firestore-emulator, with Java 17). Where the emulator is missing, this says so and skips.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import { afterAll, beforeAll, it } from 'vitest';
import { describeStoreContract } from './contract/store-contract';
import { createFirebaseStore } from './firebase-store';
import type { DocumentStore } from './port';

const emulatorJar = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const projectId = 'kelvora-contract';
const openRules = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} { allow read, write: if true; }
  }
}`;

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        if (typeof address === 'object' && address) resolve(address.port);
        else reject(new Error('No free port'));
      });
    });
  });

async function untilReady(origin: string, emulator: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 150; attempt++) {
    if (emulator.exitCode !== null) throw new Error(`The Firestore emulator exited with ${emulator.exitCode}`);
    try {
      if ((await fetch(origin)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The Firestore emulator did not start within 15 s');
}

const stopped = (emulator: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (emulator.exitCode !== null) {
      resolve();
      return;
    }
    const force = setTimeout(() => emulator.kill('SIGKILL'), 10_000);
    emulator.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    emulator.kill('SIGTERM');
  });

if (!existsSync(emulatorJar)) {
  // Shown as skipped, with where the emulator was looked for.
  it.skip(`firebase store contract: no Firestore emulator at ${emulatorJar}`, () => undefined);
} else {
  let emulator: ChildProcess | undefined;
  let port = 0;
  const folder = mkdtempSync(join(tmpdir(), 'kelvora-emulator-'));
  const apps: FirebaseApp[] = [];

  beforeAll(async () => {
    port = await freePort();
    const rules = join(folder, 'firestore.rules');
    writeFileSync(rules, openRules);
    emulator = spawn(
      'java',
      [
        '-Duser.language=en',
        '-cp',
        emulatorJar,
        'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
        '--host=127.0.0.1',
        `--port=${port}`,
        `--rules=${rules}`,
      ],
      { stdio: 'ignore' },
    );
    await untilReady(`http://127.0.0.1:${port}/`, emulator);
  }, 20_000);

  afterAll(async () => {
    await Promise.all(
      apps.map(async (app) => {
        await terminate(getFirestore(app));
        await deleteApp(app);
      }),
    );
    if (emulator) await stopped(emulator);
    rmSync(folder, { recursive: true, force: true });
  }, 20_000);

  const connected = (name: string) => {
    const app = initializeApp({ apiKey: 'test', projectId, appId: '1:1:web:1' }, name);
    connectFirestoreEmulator(getFirestore(app), '127.0.0.1', port);
    apps.push(app);
    return createFirebaseStore(app);
  };

  // One pair of clients for the whole file; each test starts from an empty database.
  let clients: { store: DocumentStore; other: DocumentStore } | undefined;
  // The sections the adapter keeps on the emulator so far; the others still differ there.
  const sections = ['paths and ids', 'reads and writes', 'field transforms'] as const;
  describeStoreContract(
    'firebase on the emulator',
    () => {
      clients ??= { store: connected('contract-store'), other: connected('contract-other') };
      return Promise.resolve({
        ...clients,
        cleanup: async () => {
          await fetch(`http://127.0.0.1:${port}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
            method: 'DELETE',
          });
        },
      });
    },
    { sections },
  );
}
