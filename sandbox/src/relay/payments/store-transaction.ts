// The relay's read-check-write on the store: every document read pins its version, so the writes land only
// on what was read, or the whole step runs again on what is there now.
import { StoreError } from '@kelvora/platform/store/errors';
import { PRIVILEGED, type StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import type { EngineDocument, EngineWrite, Precondition, QuerySpec } from '@kelvora/platform/store/engine/contracts';
import type { DocumentData } from '@kelvora/platform/store/values';

export interface RelayTransaction {
  get(path: string): DocumentData | null;
  query(spec: QuerySpec): readonly EngineDocument[];
}

const attempts = 5;

/** Runs `step` until its writes commit; what it returns is the answer. */
export function runRelayTransaction<T>(
  engine: StoreEngine,
  step: (transaction: RelayTransaction) => { readonly writes: readonly EngineWrite[]; readonly result: T },
): T {
  for (let attempt = 1; ; attempt += 1) {
    const read: Precondition[] = [];
    const transaction: RelayTransaction = {
      get(path) {
        const doc = engine.getDocument(PRIVILEGED, path);
        read.push({ path, version: doc?.version ?? 0 });
        return doc?.data ?? null;
      },
      query(spec) {
        const docs = engine.runQuery(PRIVILEGED, spec);
        for (const doc of docs) read.push({ path: doc.path, version: doc.version });
        return docs;
      },
    };
    const { writes, result } = step(transaction);
    try {
      if (writes.length > 0) engine.commit(PRIVILEGED, writes, read);
      return result;
    } catch (error) {
      if (!(error instanceof StoreError && error.code === 'aborted') || attempt === attempts) throw error;
    }
  }
}
