// The store over WebSocket: one caller per connection, authenticated by its first message, its requests
// handled one after another, its listeners ended when it closes. Bad input is answered, never fatal.
import type { RawData, WebSocket, WebSocketServer } from 'ws';
import { StoreError } from '@kelvora/platform/store/errors';
import type { AccessContext, EngineDocument } from '@kelvora/platform/store/engine/contracts';
import type { StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import {
  MAX_MESSAGE_BYTES,
  addressOf,
  decodeClientMessage,
  encodeServerMessage,
} from '@kelvora/platform/store/wire/protocol';
import type { ClientMessage, ServerMessage } from '@kelvora/platform/store/wire/protocol';

/** Checks a signed ID token; throws when it is forged or expired. */
export type VerifyIdToken = (token: string) => Promise<{ uid: string }>;

/**
 * The `maxPayload` to give the WebSocketServer: messages between MAX_MESSAGE_BYTES and this are answered
 * with invalid-argument; ws closes the connection (code 1009) on anything larger.
 */
export const STORE_SOCKET_MAX_PAYLOAD = 4 * MAX_MESSAGE_BYTES;

const SIGNED_OUT: AccessContext = { uid: null, privileged: false };

const sizeOf = (data: RawData): number =>
  Array.isArray(data) ? data.reduce((sum, chunk) => sum + chunk.length, 0) : data.byteLength;

const textOf = (data: RawData): string =>
  Array.isArray(data) ? Buffer.concat(data).toString('utf8') : Buffer.from(data as ArrayBuffer).toString('utf8');

const asStoreError = (error: unknown): StoreError =>
  error instanceof StoreError ? error : new StoreError('internal', 'The store failed to handle the request.');

export function attachStoreSocket(server: WebSocketServer, engine: StoreEngine, verifyIdToken: VerifyIdToken): void {
  server.on('connection', (socket) => {
    serve(socket, engine, verifyIdToken);
  });
}

function serve(socket: WebSocket, engine: StoreEngine, verifyIdToken: VerifyIdToken): void {
  let context: AccessContext | null = null;
  const listeners = new Map<number, () => void>();
  let queue = Promise.resolve();

  const send = (message: ServerMessage): void => {
    if (socket.readyState === socket.OPEN) socket.send(encodeServerMessage(message));
  };
  const fail = (id: number | null, error: StoreError): void => {
    send({ type: 'error', id, code: error.code, message: error.message });
  };
  const failTarget = (target: number, error: StoreError): void => {
    send({ type: 'listen-error', target, code: error.code, message: error.message });
  };
  const stopAll = (): void => {
    for (const stop of listeners.values()) stop();
    listeners.clear();
  };

  // A new identity starts from no listeners: the client listens again under it.
  const authenticate = async (id: number, token: string | null): Promise<void> => {
    stopAll();
    context = SIGNED_OUT;
    if (token !== null) {
      try {
        const { uid } = await verifyIdToken(token);
        context = { uid, privileged: false };
      } catch {
        fail(id, new StoreError('unauthenticated', 'The ID token is invalid or has expired.'));
        return;
      }
    }
    send({ type: 'authed', id, uid: context.uid });
  };

  const assertFree = (target: number): void => {
    if (listeners.has(target)) throw new StoreError('invalid-argument', `Target ${target} is already listening.`);
  };
  // The engine ends a listener itself when it reports an error.
  const ended = (target: number) => (error: StoreError) => {
    listeners.delete(target);
    failTarget(target, error);
  };

  const handle = (message: Exclude<ClientMessage, { type: 'auth' }>, caller: AccessContext): void => {
    switch (message.type) {
      case 'get':
        send({ type: 'document', id: message.id, doc: engine.getDocument(caller, message.path) });
        return;
      case 'query':
        send({ type: 'documents', id: message.id, docs: engine.runQuery(caller, message.query) });
        return;
      case 'commit':
        engine.commit(caller, message.writes, message.preconditions);
        send({ type: 'committed', id: message.id });
        return;
      case 'listen-document': {
        const { target } = message;
        assertFree(target);
        const stop = engine.listenDocument(caller, message.path, {
          next: (doc) => {
            send({ type: 'document-snapshot', target, doc });
          },
          error: ended(target),
        });
        listeners.set(target, stop);
        return;
      }
      case 'listen-query': {
        const { target } = message;
        assertFree(target);
        // Documents the client already holds from this target's last snapshot go by path only.
        let sent = new Set<EngineDocument>();
        const stop = engine.listenQuery(caller, message.query, {
          next: (docs) => {
            send({ type: 'query-snapshot', target, docs: docs.map((doc) => (sent.has(doc) ? doc.path : doc)) });
            sent = new Set(docs);
          },
          error: ended(target),
        });
        listeners.set(target, stop);
        return;
      }
      case 'unlisten':
        listeners.get(message.target)?.();
        listeners.delete(message.target);
        return;
    }
  };

  type Address = ReturnType<typeof addressOf>;

  const read = (data: RawData, isBinary: boolean, found: (address: Address) => void): ClientMessage => {
    if (isBinary) throw new StoreError('invalid-argument', 'Messages must be JSON text.');
    if (sizeOf(data) > MAX_MESSAGE_BYTES) {
      throw new StoreError('invalid-argument', `A message may hold at most ${MAX_MESSAGE_BYTES} bytes.`);
    }
    let json: unknown;
    try {
      json = JSON.parse(textOf(data));
    } catch {
      throw new StoreError('invalid-argument', 'Messages must be valid JSON.');
    }
    found(addressOf(json));
    return decodeClientMessage(json);
  };

  const receive = async (data: RawData, isBinary: boolean): Promise<void> => {
    let address: Address = { id: null, target: null };
    try {
      const message = read(data, isBinary, (found) => {
        address = found;
      });
      if (message.type === 'auth') {
        await authenticate(message.id, message.token);
        return;
      }
      if (context === null) throw new StoreError('unauthenticated', 'Authenticate before anything else.');
      handle(message, context);
    } catch (error) {
      const { id, target } = address;
      if (target !== null && id === null) failTarget(target, asStoreError(error));
      else fail(id, asStoreError(error));
    }
  };

  socket.on('message', (data, isBinary) => {
    queue = queue
      .then(() => receive(data, isBinary))
      .catch((error: unknown) => {
        console.error('Store socket failed on a message:', error);
      });
  });
  socket.on('close', () => {
    queue = queue.then(stopAll);
  });
  // ws reports oversized or malformed frames here and closes the connection itself.
  socket.on('error', () => undefined);
}
