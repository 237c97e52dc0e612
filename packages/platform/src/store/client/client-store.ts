// The port over any StoreConnection: the memory and sandbox adapters are this with their own connection.
import type { CollectionRef, DocumentRef, DocumentStore, Transaction, TransactionOptions, WriteBatch } from '../port';
import type { StoreConnection } from './connection';
import { LocalWrites } from './local-writes';
import { ClientCollectionRef, ClientDocumentRef } from './refs';
import { runTransaction } from './transaction';
import type { WatchContext } from './watches';
import { ClientWriteBatch } from './write-batch';

export const createClientStore = (connection: StoreConnection): DocumentStore => {
  const local = new LocalWrites(connection);
  // The doc callback names core before its assignment finishes; that works because it runs only
  // later, when a query snapshot builds its refs. References, queries and batches are handed the
  // same LocalWrites, which is how a write through one can show in a listener opened through
  // another.
  const core: WatchContext = { connection, local, doc: (path) => new ClientDocumentRef(core, path) };
  return {
    doc: (path: string): DocumentRef => new ClientDocumentRef(core, path),
    collection: (path: string): CollectionRef => new ClientCollectionRef(core, path),
    batch: (): WriteBatch => new ClientWriteBatch(local),
    // A transaction gets the bare connection, so LocalWrites does not hold its writes and they are
    // not shown as pending.
    runTransaction: <T>(update: (transaction: Transaction) => Promise<T>, options?: TransactionOptions) =>
      runTransaction(connection, update, options),
  };
};
