// Puts the seed into a sandbox: the whole world afresh, or the seed documents again over what is there.
import { MAX_WRITES_PER_COMMIT } from '@kelvora/platform/store/commit-size';
import { PRIVILEGED, type StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import { Timestamp } from '@kelvora/platform/store/values';
import type { Accounts } from '../auth/accounts';
import { markSeeded, type SandboxDatabase } from '../persistence/database';
import { seededAccounts } from './customers';
import { seedDocuments } from './seed-documents';

export interface World {
  readonly db: SandboxDatabase;
  readonly engine: StoreEngine;
  readonly accounts: Accounts;
  /** The origin the sandbox serves from, which the seeded pictures point at. */
  readonly origin: string;
}

/** Only the seed documents and the seeded accounts remain; every session ends. */
export function resetWorld({ db, engine, accounts, origin }: World): void {
  engine.reset(seedDocuments(Timestamp.now(), origin));
  accounts.reseed(seededAccounts);
  markSeeded(db);
}

/** The seed documents written again and the seeded accounts made again; orders and new accounts stay. */
export function reseedWorld({ engine, accounts, origin }: World): void {
  const writes = seedDocuments(Timestamp.now(), origin).map(([path, data]) => ({
    kind: 'set' as const,
    path,
    data,
    merge: false,
  }));
  // The seed holds more documents than one commit may write.
  for (let start = 0; start < writes.length; start += MAX_WRITES_PER_COMMIT) {
    engine.commit(PRIVILEGED, writes.slice(start, start + MAX_WRITES_PER_COMMIT));
  }
  accounts.restoreSeeded(seededAccounts);
}
