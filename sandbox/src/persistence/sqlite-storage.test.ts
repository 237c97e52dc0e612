/*
 * Checks the SQLite storage against real database files, mostly by writing, closing the database
 * and reading again through a new connection. Each test gets its own directory and open database,
 * and reopen swaps the shared db for a fresh one. The last test puts a whole StoreEngine on top,
 * to show that a restarted engine picks up where the earlier one stopped.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StoredDocument } from '@kelvora/platform/store/engine/contracts';
import { PRIVILEGED, StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import { GeoPoint, serverTimestamp, Timestamp } from '@kelvora/platform/store/values';
import { openDatabase, type SandboxDatabase } from './database';
import { createSqliteStorage } from './sqlite-storage';

let dataDir: string;
let db: SandboxDatabase;

/**
 * Closing ends the use of every storage made from the old connection, so callers must go on with
 * the one returned. Reassigning db lets afterEach close the current connection.
 */
const reopen = () => {
  db.close();
  db = openDatabase(dataDir);
  return createSqliteStorage(db);
};

/**
 * The nanoseconds 5 and 999,999,999 sit near both ends of the range, so padding or rounding on the
 * way through the database would show.
 */
const stored = (data: StoredDocument['data'], version = 1): StoredDocument => ({
  data,
  version,
  createTime: new Timestamp(1_800_000_000, 5),
  updateTime: new Timestamp(1_800_000_100, 999_999_999),
});

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'kelvora-storage-'));
  db = openDatabase(dataDir);
});

afterEach(() => {
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('SQLite storage', () => {
  it('reads back every value type, version and time after a reopen', () => {
    const doc = stored(
      {
        name: 'Ada',
        balance: 1500.5,
        pinned: true,
        nothing: null,
        at: new Timestamp(1_800_000_000, 123_456_789),
        address: { label: 'Home', coordinates: new GeoPoint(7.25, 5.2), tags: ['a', 1, null] },
      },
      3,
    );
    createSqliteStorage(db).commit([{ path: 'users/ada', doc }]);

    const loaded = new Map(reopen().loadAll());
    expect(loaded.get('users/ada')).toEqual(doc);
    // toEqual does not compare classes, so a plain object with the same fields would pass the
    // check above. This one requires a real Timestamp.
    expect(loaded.get('users/ada')?.data['at']).toBeInstanceOf(Timestamp);
  });

  it('deletes documents a commit removes and replaces everything on replaceAll', () => {
    const storage = createSqliteStorage(db);
    storage.commit([
      { path: 'a/1', doc: stored({ n: 1 }) },
      { path: 'a/2', doc: stored({ n: 2 }) },
    ]);
    // A null doc stands for a deletion.
    storage.commit([{ path: 'a/1', doc: null }]);
    expect([...reopen().loadAll()].map(([path]) => path)).toEqual(['a/2']);

    // A new storage is needed here, because the reopen above closed the connection that the first
    // one's statements belong to.
    const fresh = reopen();
    fresh.replaceAll([['b/1', stored({ n: 3 })]]);
    expect([...reopen().loadAll()].map(([path]) => path)).toEqual(['b/1']);
  });

  it('stores nothing of a commit that fails half way', () => {
    // The second row fails inside SQLite, after the first was already written in the same transaction.
    db.exec(`CREATE TRIGGER refuse BEFORE INSERT ON documents WHEN NEW.path = 'a/2'
             BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    const storage = createSqliteStorage(db);
    expect(() => {
      storage.commit([
        { path: 'a/1', doc: stored({ n: 1 }) },
        { path: 'a/2', doc: stored({ n: 2 }) },
      ]);
    }).toThrow('refused');
    // The row for a/1 had gone in before a/2 was refused, so an empty table means the whole
    // transaction was rolled back.
    expect([...reopen().loadAll()]).toEqual([]);
  });

  it('gives a restarted engine the batches an earlier one committed, server times resolved', () => {
    const first = new StoreEngine({ storage: createSqliteStorage(db) });
    first.commit(PRIVILEGED, [
      {
        kind: 'set',
        path: 'orders/o1',
        data: { status: 'awaiting_payment', createdAt: serverTimestamp() },
        merge: false,
      },
      { kind: 'set', path: 'orders/o1/private/delivery', data: { code: '0007' }, merge: false },
    ]);
    // Changes one field only; the createdAt check below depends on the update keeping the others.
    first.commit(PRIVILEGED, [{ kind: 'update', path: 'orders/o1', data: { status: 'cancelled' } }]);

    const restarted = new StoreEngine({ storage: reopen() });
    const order = restarted.getDocument(PRIVILEGED, 'orders/o1');
    expect(order?.data['status']).toBe('cancelled');
    expect(order?.data['createdAt']).toBeInstanceOf(Timestamp);
    // The set made version 1 and the update version 2, and the count survives the restart.
    expect(order?.version).toBe(2);
    expect(restarted.getDocument(PRIVILEGED, 'orders/o1/private/delivery')?.data).toEqual({ code: '0007' });
  });
});
