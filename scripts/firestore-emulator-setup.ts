// Vitest global setup of the emulator project: one emulator for the whole run, stopped at its end.
import type { TestProject } from 'vitest/node';
import {
  findFirestoreEmulatorJar,
  firestoreEmulatorMissingSentence,
  startFirestoreEmulator,
} from './firestore-emulator';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const jar = findFirestoreEmulatorJar();
  if (!jar) throw new Error(firestoreEmulatorMissingSentence);
  const emulator = await startFirestoreEmulator(jar);
  project.provide('firestoreEmulator', { host: emulator.host, port: emulator.port });
  return () => emulator.stop();
}
