// The firebase adapter held to the store contract on Google's Firestore emulator, with rules that let every
// caller through: the contract is about the store, the rules table about who may use it.
import { afterAll, beforeAll } from 'vitest';
import { OWNER, emulatorProject } from './contract/emulator-project';
import { describeStoreContract } from './contract/store-contract';

const project = emulatorProject('demo-firebase-store');

const openRules = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read, write: if true;
    }
  }
}`;

beforeAll(() => project.setRules(openRules));

afterAll(() => project.close());

describeStoreContract('firebase on the emulator', () =>
  Promise.resolve({
    store: project.storeAs('customer'),
    other: project.storeAs(OWNER),
    removalsArriveLate: true,
    // Fresh SDK instances for every case, so no cached document carries over.
    cleanup: async () => {
      await project.close();
      await project.clear();
    },
  }),
);
