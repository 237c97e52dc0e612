// Transactions: reads record the version they saw, writes wait, and the commit holds only if no read
// document moved on; otherwise the whole update function runs again.
import { assertCommitSize } from '../commit-size';
import { StoreError } from '../errors';
import type { DocumentRef, DocumentSnapshot, SetOptions, Transaction, TransactionOptions } from '../port';
import type { WriteData } from '../values';
import type { EngineWrite } from '../engine/contracts';
import type { StoreConnection } from './connection';
import { deleteWrite, setWrite, updateWrite } from './refs';
import { StoreDocumentSnapshot } from './snapshots';

const DEFAULT_MAX_ATTEMPTS = 5;

class ClientTransaction implements Transaction {
  /**
   * The version seen for each path read, 0 for a missing document. These become the commit's
   * preconditions, so a document created after it was read as missing also counts as moved on.
   */
  readonly versions = new Map<string, number>();
  readonly writes: EngineWrite[] = [];

  constructor(private readonly connection: StoreConnection) {}

  async get(ref: DocumentRef): Promise<DocumentSnapshot> {
    // Queued writes are not applied to reads, so a read after a write would return the state
    // before it. This error's code is not a retried one and ends the transaction if the update
    // function lets it through.
    if (this.writes.length > 0) {
      throw new StoreError('invalid-argument', 'A transaction must do all its reads before its writes.');
    }
    const doc = await this.connection.getDocument(ref.path);
    const version = doc?.version ?? 0;
    const seen = this.versions.get(ref.path);
    // Two reads that disagree cannot both hold at commit, so the attempt ends here: version 3 and
    // then 4 throws 'aborted', which runTransaction retries.
    if (seen !== undefined && seen !== version) {
      throw new StoreError('aborted', `${ref.path} changed between two reads of one transaction.`);
    }
    this.versions.set(ref.path, version);
    return new StoreDocumentSnapshot(ref, doc?.data, false);
  }

  set(ref: DocumentRef, data: WriteData, options?: SetOptions): Transaction {
    // The data is normalized when queued, so a bad value throws inside the update function and not
    // at commit.
    this.writes.push(setWrite(ref, data, options));
    return this;
  }

  update(ref: DocumentRef, data: WriteData): Transaction {
    this.writes.push(updateWrite(ref, data));
    return this;
  }

  delete(ref: DocumentRef): Transaction {
    this.writes.push(deleteWrite(ref));
    return this;
  }

  commit(): Promise<void> {
    assertCommitSize(this.writes.length);
    // Covers documents that were only read, too: a change to one of them fails the commit even if
    // this transaction does not write it.
    const preconditions = [...this.versions].map(([path, version]) => ({ path, version }));
    return this.connection.commit(this.writes, preconditions);
  }
}

// As the SDK: a stale read at commit, or two reads of one document that disagree, run the function again.
const isRetried = (error: unknown) =>
  error instanceof StoreError && (error.code === 'failed-precondition' || error.code === 'aborted');

/**
 * The update function can run several times, so side effects outside the transaction are repeated
 * with it. Its result is returned only once the commit has succeeded.
 */
export const runTransaction = async <T>(
  connection: StoreConnection,
  update: (transaction: Transaction) => Promise<T>,
  options?: TransactionOptions,
): Promise<T> => {
  const maxAttempts = options?.maxAttempts ?? DEFAULT_MAX_ATTEMPTS;
  if (!Number.isInteger(maxAttempts) || maxAttempts < 1) {
    throw new StoreError('invalid-argument', `maxAttempts must be a positive integer: ${maxAttempts}`);
  }
  for (let attempt = 1; ; attempt++) {
    // A fresh transaction for each attempt, so versions and writes of a failed one do not carry
    // over.
    const transaction = new ClientTransaction(connection);
    try {
      const result = await update(transaction);
      await transaction.commit();
      return result;
    } catch (error) {
      // The loop's only limit: with maxAttempts 5, the fifth conflict is thrown to the caller, and
      // other errors leave at once. The next attempt starts without a delay.
      if (!isRetried(error) || attempt >= maxAttempts) throw error;
    }
  }
};
