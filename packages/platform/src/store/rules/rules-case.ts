// Runs one row of the rules table on any store: the same operations, whichever engine judges them.
import type { DocumentStore, Query, WriteBatch } from '../port';
import { rulesWorld, type RulesCase, type RulesOperation, type RulesWrite } from './rules-table';

async function perform(store: DocumentStore, operation: RulesOperation): Promise<void> {
  const write = (batch: WriteBatch, step: RulesWrite) => {
    const ref = store.doc(step.path);
    if (step.kind === 'set') batch.set(ref, step.data);
    else if (step.kind === 'update') batch.update(ref, step.data);
    else batch.delete(ref);
  };
  switch (operation.kind) {
    case 'get':
      await store.doc(operation.path).get();
      return;
    case 'list': {
      let query: Query = store.collection(operation.collection);
      for (const [field, op, value] of operation.where) query = query.where(field, op, value);
      await query.get();
      return;
    }
    default: {
      const batch = store.batch();
      for (const step of operation.kind === 'batch' ? operation.writes : [operation]) write(batch, step);
      await batch.commit();
    }
  }
}

/** Writes the row's stored world through a store the rules do not bind. */
export async function seedRulesWorld(owner: DocumentStore, { world }: RulesCase): Promise<void> {
  const batch = owner.batch();
  for (const [path, data] of Object.entries({ ...rulesWorld, ...world })) {
    if (data === null) batch.delete(owner.doc(path));
    else batch.set(owner.doc(path), data);
  }
  await batch.commit();
}

/** Whether the rules let the row's operation through; any failure but a refusal fails the row. */
export async function isAllowed(store: DocumentStore, { operation }: RulesCase): Promise<boolean> {
  try {
    await perform(store, operation);
    return true;
  } catch (error) {
    if ((error as { code?: unknown }).code === 'permission-denied') return false;
    throw error;
  }
}
