// Firestore's cap on the writes of one batch or transaction, checked here so code tested on the sandbox
// also commits in production.
import { StoreError } from './errors';

export const MAX_WRITES_PER_COMMIT = 500;

export const assertCommitSize = (writeCount: number): void => {
  if (writeCount > MAX_WRITES_PER_COMMIT) {
    throw new StoreError(
      'invalid-argument',
      `A batch or transaction may hold at most ${MAX_WRITES_PER_COMMIT} writes, not ${writeCount}.`,
    );
  }
};
