// The engine's documents in SQLite: each commit is one SQLite transaction, so it lands whole or not at all.
import type { EngineStorage, StoredChange, StoredDocument } from '@kelvora/platform/store/engine/contracts';
import { Timestamp } from '@kelvora/platform/store/values';
import { decodeDocumentData, encodeDocumentData } from '@kelvora/platform/store/wire/codec';
import type { SandboxDatabase } from './database';

/**
 * Field names must equal the column names: SELECT * rows are read as this type, and the upsert
 * binds its @ parameters by these keys.
 */
interface DocumentRow {
  path: string;
  data: string;
  version: number;
  create_seconds: number;
  create_nanos: number;
  update_seconds: number;
  update_nanos: number;
}

/**
 * Plain JSON would lose the classes of Timestamp and GeoPoint values, so the data is encoded
 * first. fromRow undoes both steps in reverse order.
 */
const toRow = (path: string, doc: StoredDocument): DocumentRow => ({
  path,
  data: JSON.stringify(encodeDocumentData(doc.data)),
  version: doc.version,
  create_seconds: doc.createTime.seconds,
  create_nanos: doc.createTime.nanoseconds,
  update_seconds: doc.updateTime.seconds,
  update_nanos: doc.updateTime.nanoseconds,
});

const fromRow = (row: DocumentRow): StoredDocument => ({
  data: decodeDocumentData(JSON.parse(row.data)),
  version: row.version,
  createTime: new Timestamp(row.create_seconds, row.create_nanos),
  updateTime: new Timestamp(row.update_seconds, row.update_nanos),
});

/**
 * Statements are prepared once and reused, so the tables must already exist when this is called,
 * and the storage works only as long as db stays open.
 */
export function createSqliteStorage(db: SandboxDatabase): EngineStorage {
  const upsert = db.prepare<[DocumentRow]>(
    `INSERT OR REPLACE INTO documents (path, data, version, create_seconds, create_nanos, update_seconds, update_nanos)
     VALUES (@path, @data, @version, @create_seconds, @create_nanos, @update_seconds, @update_nanos)`,
  );
  const remove = db.prepare<[string]>('DELETE FROM documents WHERE path = ?');
  const all = db.prepare<[], DocumentRow>('SELECT * FROM documents');
  const clear = db.prepare('DELETE FROM documents');

  // Rows are encoded before the transaction starts: a value that cannot be stored fails the commit untouched.
  const write = db.transaction((rows: readonly (DocumentRow | string)[]) => {
    // A string is the path of a document to delete, an object a row to store. Rows are applied in
    // the order given, so the last one wins for a repeated path.
    for (const row of rows) {
      if (typeof row === 'string') remove.run(row);
      else upsert.run(row);
    }
  });
  // Clearing and refilling share one transaction, so if a row fails the earlier documents are
  // still there.
  const replace = db.transaction((rows: readonly DocumentRow[]) => {
    clear.run();
    for (const row of rows) upsert.run(row);
  });

  return {
    // Loads the whole table into memory. The query has no ORDER BY, so the order of the pairs is
    // not promised.
    loadAll: () => all.all().map((row) => [row.path, fromRow(row)] as const),
    commit: (changes: readonly StoredChange[]) => {
      // A change without a doc shrinks to its path: { path: 'a/1', doc: null } becomes 'a/1',
      // which write deletes.
      write(changes.map(({ path, doc }) => (doc ? toRow(path, doc) : path)));
    },
    replaceAll: (docs) => {
      replace([...docs].map(([path, doc]) => toRow(path, doc)));
    },
  };
}
