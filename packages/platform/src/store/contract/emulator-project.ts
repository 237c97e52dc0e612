// One test file's project on the run's Firestore emulator: its rules, its data, and stores of the firebase
// adapter signed in as any customer (or as the owner, whom the rules do not bind).
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel } from 'firebase/firestore';
import { inject } from 'vitest';
import { createFirebaseStore } from '../firebase-store';
import type { DocumentStore } from '../port';

/** The caller whose reads and writes pass whatever the rules say. */
export const OWNER = Symbol('owner');

export type EmulatorCaller = string | null | typeof OWNER;

export interface EmulatorProject {
  /** A store of the firebase adapter as this caller; one per caller, reused. */
  storeAs(caller: EmulatorCaller): DocumentStore;
  setRules(source: string): Promise<void>;
  clear(): Promise<void>;
  close(): Promise<void>;
}

// Refusals are what the tests look for; the SDK would log each one as a warning.
setLogLevel('silent');

export function emulatorProject(projectId: string): EmulatorProject {
  const { host, port } = inject('firestoreEmulator');
  const base = `http://${host}:${port}/emulator/v1/projects/${projectId}`;
  const apps = new Map<EmulatorCaller, { app: FirebaseApp; store: DocumentStore }>();

  const call = async (method: string, url: string, body?: unknown) => {
    const response = await fetch(url, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: body === undefined ? null : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}: ${await response.text()}`);
  };

  return {
    storeAs(caller) {
      const known = apps.get(caller);
      if (known) return known.store;
      const app = initializeApp({ projectId, apiKey: 'emulator' }, `${projectId}-${apps.size}`);
      const token = caller === OWNER ? 'owner' : caller === null ? undefined : { sub: caller };
      connectFirestoreEmulator(getFirestore(app), host, port, token ? { mockUserToken: token } : {});
      const store = createFirebaseStore(app);
      apps.set(caller, { app, store });
      return store;
    },
    setRules: (source) =>
      call('PUT', `${base}:securityRules`, { rules: { files: [{ name: 'firestore.rules', content: source }] } }),
    clear: () => call('DELETE', `${base}/databases/(default)/documents`),
    async close() {
      await Promise.all([...apps.values()].map(({ app }) => deleteApp(app)));
      apps.clear();
    },
  };
}
