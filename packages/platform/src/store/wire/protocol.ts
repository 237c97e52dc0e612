// The store's socket protocol. Requests carry an id that their one reply repeats; listeners carry a target
// id that every snapshot repeats. The first request authenticates the connection. A server frame holds one
// message, or a list of several to be taken in order.
import { StoreError, isStoreErrorCode } from '../errors';
import type { StoreErrorCode } from '../errors';
import type { EngineDocument, EngineWrite, Precondition, QuerySpec } from '../engine/contracts';
import {
  decodeDocumentData,
  decodeValue,
  decodeWriteData,
  encodeDocumentData,
  encodeValue,
  encodeWriteData,
} from './codec';
import type { JsonObject } from './codec';
import { normalizeValue, type SetMerge } from '../write-data';

/** Largest message either side sends: a bigger one is refused with invalid-argument. */
export const MAX_MESSAGE_BYTES = 1024 * 1024;

/**
 * A new kind needs a case in both encodeClientMessage and decodeClientMessage. The encoder's
 * switch has no default, so the type check can point out a missing case there. The decoder has
 * one, so a kind forgotten there shows only at run time, as an unknown message type.
 */
export type ClientMessage =
  | { readonly type: 'auth'; readonly id: number; readonly token: string | null }
  | { readonly type: 'get'; readonly id: number; readonly path: string }
  | { readonly type: 'query'; readonly id: number; readonly query: QuerySpec }
  | {
      readonly type: 'commit';
      readonly id: number;
      readonly writes: readonly EngineWrite[];
      readonly preconditions: readonly Precondition[];
    }
  | { readonly type: 'listen-document'; readonly target: number; readonly path: string }
  | { readonly type: 'listen-query'; readonly target: number; readonly query: QuerySpec }
  | { readonly type: 'unlisten'; readonly target: number };

/**
 * Messages with an `id` answer one request, those with a `target` belong to a listener and may
 * come many times. As with client messages, a new kind needs a case in both the encoder and the
 * decoder.
 */
export type ServerMessage =
  | { readonly type: 'authed'; readonly id: number; readonly uid: string | null }
  | { readonly type: 'document'; readonly id: number; readonly doc: EngineDocument | null }
  | { readonly type: 'documents'; readonly id: number; readonly docs: readonly EngineDocument[] }
  | { readonly type: 'committed'; readonly id: number }
  /** A failed request; id null when the message was unreadable. */
  | { readonly type: 'error'; readonly id: number | null; readonly code: StoreErrorCode; readonly message: string }
  | { readonly type: 'document-snapshot'; readonly target: number; readonly doc: EngineDocument | null }
  /**
   * What changed in the target's results since its last message (everything, the first time): paths that
   * left them, and documents that came in or changed; the client keeps them in the query's order.
   */
  | {
      readonly type: 'query-changes';
      readonly target: number;
      readonly removed: readonly string[];
      readonly docs: readonly EngineDocument[];
    }
  /** The listener has ended. */
  | { readonly type: 'listen-error'; readonly target: number; readonly code: StoreErrorCode; readonly message: string };

const invalid = (message: string) => new StoreError('invalid-argument', `Bad message: ${message}`);

type Fields = Record<string, unknown>;

/**
 * JSON.stringify gives undefined, not a text, for undefined, so a missing field is spelled out as
 * "nothing". Texts keep their quotes: unknown message type "foo".
 */
const show = (value: unknown): string => (value === undefined ? 'nothing' : JSON.stringify(value));

const isFields = (json: unknown): json is Fields => typeof json === 'object' && json !== null && !Array.isArray(json);

/**
 * The decoders start here and then copy the fields they name, so extra keys from the other side
 * are dropped, not refused.
 */
const asObject = (json: unknown, what: string): Fields => {
  if (!isFields(json)) throw invalid(`${what} must be an object.`);
  return json;
};

const integer = (fields: Fields, name: string): number => {
  const value = fields[name];
  // Beyond the safe range two different integers can parse to the same number, and a reply could
  // then match the wrong request. 1.5, "1" and a missing field fail too; zero and negative numbers
  // pass.
  if (!Number.isSafeInteger(value)) throw invalid(`"${name}" must be an integer.`);
  return value as number;
};

const text = (fields: Fields, name: string): string => {
  const value = fields[name];
  if (typeof value !== 'string') throw invalid(`"${name}" must be a string.`);
  return value;
};

/**
 * Only the list itself is checked; callers check the items as they map over them.
 */
const list = (fields: Fields, name: string): unknown[] => {
  const value = fields[name];
  if (!Array.isArray(value)) throw invalid(`"${name}" must be a list.`);
  return value;
};

/**
 * Only an explicit null gives null. A missing key goes on to `read`, which refuses it: a query
 * without "limit" fails with '"limit" must be an integer.', so a sender has to write "limit": null
 * for no limit. Readers that need the field's name for their message ignore the value passed in
 * and look it up again.
 */
const nullable = <T>(fields: Fields, name: string, read: (value: unknown) => T): T | null =>
  fields[name] === null ? null : read(fields[name]);

// --- queries, writes and documents

const encodeQuery = (query: QuerySpec): JsonObject => ({
  collectionPath: query.collectionPath,
  filters: query.filters.map((filter) => ({
    field: filter.field,
    op: filter.op,
    value: encodeValue(normalizeValue(filter.value)),
  })),
  orderBy: query.orderBy.map((order) => ({ field: order.field, direction: order.direction })),
  limit: query.limit,
});

// Field names, operators and directions are checked by the engine; here only the shape and the values.
const decodeQuery = (json: unknown): QuerySpec => {
  // Values go through decodeValue, so a filter can hold a tagged time or point but no transform. A
  // filter without a value is refused, while one whose value is null is kept.
  const fields = asObject(json, 'A query');
  return {
    collectionPath: text(fields, 'collectionPath'),
    filters: list(fields, 'filters').map((item) => {
      const filter = asObject(item, 'A filter');
      return {
        field: text(filter, 'field'),
        op: text(filter, 'op') as QuerySpec['filters'][number]['op'],
        value: decodeValue(filter.value),
      };
    }),
    orderBy: list(fields, 'orderBy').map((item) => {
      const order = asObject(item, 'An order');
      return {
        field: text(order, 'field'),
        direction: text(order, 'direction') as QuerySpec['orderBy'][number]['direction'],
      };
    }),
    limit: nullable(fields, 'limit', () => integer(fields, 'limit')),
  };
};

/**
 * A list is copied, so the message does not share its array with the write.
 */
const mergeJson = (merge: SetMerge): boolean | string[] => (typeof merge === 'boolean' ? merge : [...merge]);

// True, false, or the list of field paths a set replaces.
const decodeMerge = (json: unknown): SetMerge => {
  if (typeof json === 'boolean') return json;
  // An empty list passes, since `every` holds for no items, and it stays a list rather than
  // turning into false. A missing "merge" is refused, not read as false.
  if (Array.isArray(json) && json.every((item) => typeof item === 'string')) return json;
  throw invalid('"merge" must be true, false or a list of field paths.');
};

const encodeWrite = (write: EngineWrite): JsonObject => {
  // Write data may hold transforms, so it takes the write encoder; the document encoder accepts
  // stored values only.
  switch (write.kind) {
    case 'delete':
      return { kind: 'delete', path: write.path };
    case 'update':
      return { kind: 'update', path: write.path, data: encodeWriteData(write.data) };
    case 'set':
      return { kind: 'set', path: write.path, merge: mergeJson(write.merge), data: encodeWriteData(write.data) };
  }
};

const decodeWrite = (json: unknown): EngineWrite => {
  const fields = asObject(json, 'A write');
  // The path is common to the three kinds and is read first, so a write with both a bad path and
  // an unknown kind is reported for its path.
  const path = text(fields, 'path');
  switch (fields.kind) {
    case 'delete':
      return { kind: 'delete', path };
    case 'update':
      return { kind: 'update', path, data: decodeWriteData(fields.data) };
    case 'set':
      // Only a set carries "merge". On an update or a delete the key would be ignored like any
      // other extra one.
      return { kind: 'set', path, merge: decodeMerge(fields.merge), data: decodeWriteData(fields.data) };
    default:
      throw invalid(`unknown write kind ${show(fields.kind)}.`);
  }
};

const decodePrecondition = (json: unknown): Precondition => {
  const fields = asObject(json, 'A precondition');
  // The version has to be an integer here; null is refused.
  return { path: text(fields, 'path'), version: integer(fields, 'version') };
};

// A document the engine hands out never changes, and one write fans out to many listeners: encode it once.
const encoded = new WeakMap<EngineDocument, string>();

const documentText = (doc: EngineDocument | null): string => {
  // A WeakMap takes no null key, and the text 'null' fits into a message just as a document's text
  // does.
  if (doc === null) return 'null';
  let text = encoded.get(doc);
  // The cache goes by object identity: an equal document in another object is encoded again, and
  // the entry can be collected along with its document. Changing a document after its first
  // encoding would keep sending the old text.
  if (text === undefined) {
    text = JSON.stringify({ path: doc.path, data: encodeDocumentData(doc.data), version: doc.version });
    encoded.set(doc, text);
  }
  return text;
};

/**
 * Joining finished texts avoids parsing or encoding them again; no documents give "[]".
 */
const documentsText = (docs: readonly EngineDocument[]): string => `[${docs.map(documentText).join(',')}]`;

/**
 * Reads back what documentText writes, so a field added to one has to be added to the other.
 */
const decodeDocument = (json: unknown): EngineDocument => {
  const fields = asObject(json, 'A document');
  return { path: text(fields, 'path'), data: decodeDocumentData(fields.data), version: integer(fields, 'version') };
};

// --- messages

const send = (message: JsonObject): string => JSON.stringify(message);

export const encodeClientMessage = (message: ClientMessage): string => {
  switch (message.type) {
    case 'auth':
    case 'get':
    case 'unlisten':
    case 'listen-document':
      // These four hold only numbers, texts and null, which JSON carries as they are. The kinds
      // below hold queries or writes, whose values may need tags.
      return send(message);
    case 'query':
      return send({ type: 'query', id: message.id, query: encodeQuery(message.query) });
    case 'listen-query':
      return send({ type: 'listen-query', target: message.target, query: encodeQuery(message.query) });
    case 'commit':
      // The write order is kept. Preconditions are rebuilt with their two fields, so anything else
      // on the objects stays off the wire.
      return send({
        type: 'commit',
        id: message.id,
        writes: message.writes.map(encodeWrite),
        preconditions: message.preconditions.map(({ path, version }) => ({ path, version })),
      });
  }
};

/** The request id or listener target a message names, when it names one, to address the answer to a bad message. */
export const addressOf = (json: unknown): { id: number | null; target: number | null } => {
  // This must not throw, as it serves messages that have already failed. A text or null reads as
  // having no fields, and a list has neither key, so both parts come out null. For {"type": "get",
  // "id": 7}, which lacks its path, the answer is id 7 and target null.
  const fields = typeof json === 'object' && json !== null ? (json as Fields) : {};
  // The same integer rule as in `integer`, so an id that could not be decoded is not used as an
  // address either.
  const pick = (name: string) => (Number.isSafeInteger(fields[name]) ? (fields[name] as number) : null);
  return { id: pick('id'), target: pick('target') };
};

/** Strict: anything malformed is invalid-argument. */
export const decodeClientMessage = (json: unknown): ClientMessage => {
  // Takes JSON that is already parsed; turning text into JSON, and limiting its size, is up to the
  // caller.
  const fields = asObject(json, 'A message');
  switch (fields.type) {
    case 'auth':
      // A connection without a token has to say "token": null; leaving the key out is an error.
      return { type: 'auth', id: integer(fields, 'id'), token: nullable(fields, 'token', () => text(fields, 'token')) };
    case 'get':
      return { type: 'get', id: integer(fields, 'id'), path: text(fields, 'path') };
    case 'query':
      return { type: 'query', id: integer(fields, 'id'), query: decodeQuery(fields.query) };
    case 'commit':
      // One malformed write or precondition throws out of the map, so the whole commit is refused
      // and no part of it is returned.
      return {
        type: 'commit',
        id: integer(fields, 'id'),
        writes: list(fields, 'writes').map(decodeWrite),
        preconditions: list(fields, 'preconditions').map(decodePrecondition),
      };
    case 'listen-document':
      return { type: 'listen-document', target: integer(fields, 'target'), path: text(fields, 'path') };
    case 'listen-query':
      return { type: 'listen-query', target: integer(fields, 'target'), query: decodeQuery(fields.query) };
    case 'unlisten':
      return { type: 'unlisten', target: integer(fields, 'target') };
    default:
      throw invalid(`unknown message type ${show(fields.type)}.`);
  }
};

/**
 * Messages without documents are stringified whole. Those with documents are put together as text,
 * so that the cached text of each document goes in unchanged; stringifying it again would turn it
 * into a quoted string.
 */
export const encodeServerMessage = (message: ServerMessage): string => {
  switch (message.type) {
    case 'authed':
    case 'committed':
    case 'error':
    case 'listen-error':
      return send(message);
    case 'document':
      // The id can go in bare because it is a number. For id 4 and no document the result is
      // {"type":"document","id":4,"doc":null}.
      return `{"type":"document","id":${message.id},"doc":${documentText(message.doc)}}`;
    case 'documents':
      return `{"type":"documents","id":${message.id},"docs":${documentsText(message.docs)}}`;
    case 'document-snapshot':
      return `{"type":"document-snapshot","target":${message.target},"doc":${documentText(message.doc)}}`;
    case 'query-changes':
      // Paths are texts and may hold characters that need escaping, so unlike the target they go
      // through JSON.stringify.
      return (
        `{"type":"query-changes","target":${message.target},"removed":${JSON.stringify(message.removed)},` +
        `"docs":${documentsText(message.docs)}}`
      );
  }
};

/** One frame from encoded server messages: the message itself when alone, else the list of them. */
export const serverFrame = (texts: readonly string[]): string =>
  texts.length === 1 ? (texts[0] as string) : `[${texts.join(',')}]`;

const errorCode = (fields: Fields): StoreErrorCode => {
  const code = fields.code;
  // An unknown code fails the message instead of passing through, so both sides need to know a new
  // code before it is sent.
  if (!isStoreErrorCode(code)) throw invalid(`unknown error code ${show(code)}.`);
  return code;
};

const documents = (fields: Fields): EngineDocument[] => list(fields, 'docs').map(decodeDocument);

/**
 * Handles one message; decodeServerFrame calls it for each item of a list. A throw here fails the
 * whole frame, including the messages before the bad one. A list inside a list is refused, because
 * asObject accepts no arrays.
 */
const decodeServerMessage = (json: unknown): ServerMessage => {
  const fields = asObject(json, 'A message');
  switch (fields.type) {
    case 'authed':
      return { type: 'authed', id: integer(fields, 'id'), uid: nullable(fields, 'uid', () => text(fields, 'uid')) };
    case 'document':
      // Here decodeDocument uses the value that `nullable` hands it. A null document is a normal
      // answer, a missing "doc" key is not.
      return { type: 'document', id: integer(fields, 'id'), doc: nullable(fields, 'doc', decodeDocument) };
    case 'documents':
      return { type: 'documents', id: integer(fields, 'id'), docs: documents(fields) };
    case 'committed':
      return { type: 'committed', id: integer(fields, 'id') };
    case 'error':
      // Only this kind accepts a null id. The key must still be present.
      return {
        type: 'error',
        id: nullable(fields, 'id', () => integer(fields, 'id')),
        code: errorCode(fields),
        message: text(fields, 'message'),
      };
    case 'document-snapshot':
      return {
        type: 'document-snapshot',
        target: integer(fields, 'target'),
        doc: nullable(fields, 'doc', decodeDocument),
      };
    case 'query-changes':
      // Both lists are required even when one is empty, so a sender with nothing removed writes
      // "removed": [].
      return {
        type: 'query-changes',
        target: integer(fields, 'target'),
        removed: list(fields, 'removed').map((path) => {
          if (typeof path !== 'string') throw invalid('"removed" must list paths.');
          return path;
        }),
        docs: documents(fields),
      };
    case 'listen-error':
      // The target is required here, unlike the id of an error, because a listener's end has to
      // name the listener.
      return {
        type: 'listen-error',
        target: integer(fields, 'target'),
        code: errorCode(fields),
        message: text(fields, 'message'),
      };
    default:
      throw invalid(`unknown message type ${show(fields.type)}.`);
  }
};

/** The messages of one server frame, in order. */
export const decodeServerFrame = (json: unknown): ServerMessage[] =>
  Array.isArray(json) ? json.map(decodeServerMessage) : [decodeServerMessage(json)];
