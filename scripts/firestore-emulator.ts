// Google's Firestore emulator, which runs the production rules and the firebase adapter's contract suite:
// found from FIRESTORE_EMULATOR_JAR, else in the Debian package's file list; started on a free port.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

const debianPackage = 'google-cloud-cli-firestore-emulator';
const jarName = 'cloud-firestore-emulator.jar';
const host = '127.0.0.1';

export function findFirestoreEmulatorJar(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.FIRESTORE_EMULATOR_JAR;
  // A configured path that doesn't exist gives null; the Debian package is not tried in its place.
  if (configured) return existsSync(configured) ? configured : null;
  const listed = spawnSync('dpkg', ['-L', debianPackage], { encoding: 'utf8' });
  // Where dpkg can't be started, spawnSync sets error and there is no stdout to split, so an empty
  // text stands in and the search ends in null.
  const jar = (listed.error ? '' : listed.stdout).split('\n').find((file) => file.endsWith(`/${jarName}`));
  return jar && existsSync(jar) ? jar : null;
}

export const firestoreEmulatorMissingSentence =
  `No Firestore emulator found: install Google's Debian package ${debianPackage} (with Java 17), ` +
  `or set FIRESTORE_EMULATOR_JAR to the ${jarName} that "firebase setup:emulators:firestore" downloads.`;

export interface RunningEmulator {
  readonly host: string;
  readonly port: number;
  stop(): Promise<void>;
}

/**
 * Listening on port 0 lets the system choose a port. The promise resolves only once the server has
 * closed, since the emulator must bind that same port.
 */
const freePort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      // Read before close, because a closed server has no address any more.
      const address = server.address();
      server.close(() => {
        resolve(typeof address === 'object' && address ? address.port : 0);
      });
    });
  });

/**
 * A refused connection counts as not ready yet, so the start loop can go on polling while Java
 * comes up.
 */
const answersOk = async (port: number): Promise<boolean> => {
  try {
    return (await fetch(`http://${host}:${port}/`)).ok;
  } catch {
    return false;
  }
};

export async function startFirestoreEmulator(jar: string, readyWithinMs = 30_000): Promise<RunningEmulator> {
  const port = await freePort();
  const child = spawn(
    'java',
    [
      '-Duser.language=en',
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      `--host=${host}`,
      `--port=${port}`,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  // Reading also drains the pipe, which could otherwise fill up and block the emulator. Only the
  // last 2000 characters are kept, for the error message.
  child.stderr.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString()).slice(-2000);
  });
  // Listens from the start, so an exit before stop is called is not missed.
  const exited = new Promise<void>((resolve) => {
    child.once('exit', () => {
      resolve();
    });
  });
  // A process ended by a signal keeps a null exitCode, so both fields are needed.
  const ended = () => child.exitCode !== null || child.signalCode !== null;

  const stop = async () => {
    if (ended()) return;
    child.kill('SIGTERM');
    // After ten seconds without an exit the emulator is killed outright; clearing the timer keeps
    // it from holding our process open.
    const killer = setTimeout(() => child.kill('SIGKILL'), 10_000);
    await exited;
    clearTimeout(killer);
  };

  const deadline = Date.now() + readyWithinMs;
  while (!(await answersOk(port))) {
    // An emulator that has died fails here at once instead of using up the whole wait.
    if (ended() || Date.now() > deadline) {
      // Stopping first means a start that timed out leaves no Java process behind.
      await stop();
      throw new Error(`The Firestore emulator did not start on port ${port}:\n${errors}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { host, port, stop };
}
