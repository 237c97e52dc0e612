// Where the test run's Firestore emulator listens, handed from its global setup to the test files.
import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    firestoreEmulator: { host: string; port: number };
  }
}
