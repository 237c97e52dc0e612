// A batch of writes committed as one: every write or none.
import { assertCommitSize } from '../commit-size';
import { StoreError } from '../errors';
import type { DocumentRef, SetOptions, WriteBatch } from '../port';
import type { WriteData } from '../values';
import type { EngineWrite } from '../engine/contracts';
import type { LocalWrites } from './local-writes';
import { deleteWrite, setWrite, updateWrite } from './refs';

export class ClientWriteBatch implements WriteBatch {
  private readonly writes: EngineWrite[] = [];
  private committed = false;

  constructor(private readonly local: LocalWrites) {}

  set(ref: DocumentRef, data: WriteData, options?: SetOptions): WriteBatch {
    return this.add(setWrite(ref, data, options));
  }

  update(ref: DocumentRef, data: WriteData): WriteBatch {
    return this.add(updateWrite(ref, data));
  }

  delete(ref: DocumentRef): WriteBatch {
    return this.add(deleteWrite(ref));
  }

  /**
   * The open check runs before the size check, so a second commit() fails with failed-precondition
   * whatever the batch holds. A batch refused for its size is not marked as committed.
   */
  async commit(): Promise<void> {
    this.assertOpen();
    assertCommitSize(this.writes.length);
    // Set before the await, so a second commit() or a late set() fails even while the first commit
    // is still running, and this class no longer adds to the array it handed over. A commit that
    // rejects leaves the batch closed too.
    this.committed = true;
    await this.local.commit(this.writes);
  }

  private add(write: EngineWrite): WriteBatch {
    this.assertOpen();
    this.writes.push(write);
    return this;
  }

  private assertOpen(): void {
    if (this.committed) throw new StoreError('failed-precondition', 'This batch was already committed.');
  }
}
