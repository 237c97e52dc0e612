// The store over WebSocket: one caller per connection, authenticated by its first message, its requests
// handled one after another, its listeners ended when it closes. Bad input is answered, never fatal.
// A connection holds its identity only as long as its ID token and account last; what it may cost the
// server is capped: listeners, connections per customer, unread data, time to authenticate.
import type { RawData, WebSocket, WebSocketServer } from 'ws';
import { StoreError } from '@kelvora/platform/store/errors';
import type { AccessContext } from '@kelvora/platform/store/engine/contracts';
import type { StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import {
  MAX_MESSAGE_BYTES,
  addressOf,
  decodeClientMessage,
  encodeServerMessage,
} from '@kelvora/platform/store/wire/protocol';
import type { ClientMessage, ServerMessage } from '@kelvora/platform/store/wire/protocol';
import { createSocketOutboxes } from './socket-outbox';
import type { SocketOutboxes } from './socket-outbox';

/** What the socket asks of the engine; the sandbox may put switches in between. */
export type SocketEngine = Pick<StoreEngine, 'getDocument' | 'runQuery' | 'commit' | 'listenDocument' | 'listenQuery'>;

export interface VerifiedToken {
  readonly uid: string;
  /** Seconds since the epoch. */
  readonly expiresAt: number;
}

/** Checks a signed ID token; throws when it is forged or expired, or its account is gone. */
export type VerifyIdToken = (token: string) => Promise<VerifiedToken>;

export interface StoreSocketLimits {
  readonly listenersPerSocket: number;
  readonly socketsPerCustomer: number;
  /** Data waiting to be sent or not yet taken by a slow reader; beyond it the reader is dropped. */
  readonly bufferedBytes: number;
  /** Time from connecting to the first auth message. */
  readonly authenticateWithinMs: number;
}

export const defaultStoreSocketLimits: StoreSocketLimits = {
  listenersPerSocket: 100,
  socketsPerCustomer: 20,
  bufferedBytes: 8 * 1024 * 1024,
  authenticateWithinMs: 10_000,
};

/** Ends sessions from outside: a deleted account, a reset. */
export interface StoreSessions {
  endSessionsOf(uid: string): void;
  endAll(): void;
}

/** Close code for a connection the server ends on purpose; the client connects again. */
export const POLICY_CLOSE = 1008;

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

interface Session {
  end(reason: string): void;
}

export function attachStoreSocket(
  server: WebSocketServer,
  engine: SocketEngine,
  verifyIdToken: VerifyIdToken,
  limits: StoreSocketLimits = defaultStoreSocketLimits,
): StoreSessions {
  const all = new Set<Session>();
  const byCustomer = new Map<string, Set<Session>>();
  const sessions: SessionRegistry = {
    add: (session) => {
      all.add(session);
    },
    remove: (session) => {
      all.delete(session);
    },
    signIn: (session, uid) => {
      let own = byCustomer.get(uid);
      if (!own) byCustomer.set(uid, (own = new Set()));
      if (own.size >= limits.socketsPerCustomer) return false;
      own.add(session);
      return true;
    },
    signOut: (session, uid) => {
      const own = byCustomer.get(uid);
      own?.delete(session);
      if (own?.size === 0) byCustomer.delete(uid);
    },
  };
  const outboxes = createSocketOutboxes();
  server.on('connection', (socket) => {
    serve(socket, engine, verifyIdToken, limits, sessions, outboxes);
  });
  return {
    endSessionsOf: (uid) => {
      for (const session of [...(byCustomer.get(uid) ?? [])]) session.end('The account no longer exists.');
    },
    endAll: () => {
      for (const session of [...all]) session.end('The sandbox was reset.');
    },
  };
}

interface SessionRegistry {
  add(session: Session): void;
  remove(session: Session): void;
  /** False when the customer already has as many connections as allowed. */
  signIn(session: Session, uid: string): boolean;
  signOut(session: Session, uid: string): void;
}

function serve(
  socket: WebSocket,
  engine: SocketEngine,
  verifyIdToken: VerifyIdToken,
  limits: StoreSocketLimits,
  sessions: SessionRegistry,
  outboxes: SocketOutboxes,
): void {
  let context: AccessContext | null = null;
  let ended = false;
  let expiry: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Map<number, () => void>();
  let queue = Promise.resolve();
  const outbox = outboxes.create((frame) => {
    if (socket.readyState === socket.OPEN) socket.send(frame);
  });

  const forgetIdentity = (): void => {
    if (expiry) clearTimeout(expiry);
    expiry = null;
    if (context?.uid) sessions.signOut(session, context.uid);
    context = null;
  };
  const stopAll = (): void => {
    for (const stop of listeners.values()) stop();
    listeners.clear();
  };
  const finish = (): void => {
    ended = true;
    outbox.discard();
    clearTimeout(authDeadline);
    stopAll();
    forgetIdentity();
    sessions.remove(session);
  };
  const session: Session = {
    end: (reason) => {
      if (ended) return;
      // What was said before the end, such as why, still reaches the client.
      outbox.flush();
      finish();
      socket.close(POLICY_CLOSE, reason);
    },
  };
  sessions.add(session);
  const authDeadline = setTimeout(() => {
    session.end('Authenticate first.');
  }, limits.authenticateWithinMs);

  // A reader that lets data pile up is dropped: it connects again and listens afresh.
  const send = (message: ServerMessage): void => {
    if (ended || socket.readyState !== socket.OPEN) return;
    if (socket.bufferedAmount + outbox.bytes > limits.bufferedBytes) {
      finish();
      socket.terminate();
      return;
    }
    outbox.add(encodeServerMessage(message));
  };
  const fail = (id: number | null, error: StoreError): void => {
    send({ type: 'error', id, code: error.code, message: error.message });
  };
  const failTarget = (target: number, error: StoreError): void => {
    send({ type: 'listen-error', target, code: error.code, message: error.message });
  };
  // A new identity starts from no listeners: the client listens again under it.
  const authenticate = async (id: number, token: string | null): Promise<void> => {
    clearTimeout(authDeadline);
    stopAll();
    forgetIdentity();
    context = SIGNED_OUT;
    if (token === null) {
      send({ type: 'authed', id, uid: null });
      return;
    }
    let verified: VerifiedToken;
    try {
      verified = await verifyIdToken(token);
    } catch {
      fail(id, new StoreError('unauthenticated', 'The ID token is invalid or has expired.'));
      return;
    }
    // The session may have ended while the token was checked.
    if (ended) return;
    if (!sessions.signIn(session, verified.uid)) {
      fail(id, new StoreError('resource-exhausted', 'This account has too many connections open.'));
      session.end('Too many connections.');
      return;
    }
    context = { uid: verified.uid, privileged: false };
    expiry = setTimeout(
      () => {
        session.end('The ID token has expired.');
      },
      Math.max(0, verified.expiresAt * 1000 - Date.now()),
    );
    send({ type: 'authed', id, uid: verified.uid });
  };

  const assertFree = (target: number): void => {
    if (listeners.has(target)) throw new StoreError('invalid-argument', `Target ${target} is already listening.`);
    if (listeners.size >= limits.listenersPerSocket) {
      throw new StoreError(
        'resource-exhausted',
        `A connection may hold at most ${limits.listenersPerSocket} listeners.`,
      );
    }
  };
  // The engine ends a listener itself when it reports an error.
  const endedBy = (target: number) => (error: StoreError) => {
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
          error: endedBy(target),
        });
        listeners.set(target, stop);
        return;
      }
      case 'listen-query': {
        const { target } = message;
        assertFree(target);
        const stop = engine.listenQuery(caller, message.query, {
          next: ({ changes }) => {
            send({ type: 'query-changes', target, removed: changes.removed, docs: changes.upserted });
          },
          error: endedBy(target),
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
    if (ended) return;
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
    } finally {
      outbox.soon();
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
    finish();
  });
  // ws reports oversized or malformed frames here and closes the connection itself.
  socket.on('error', () => undefined);
}
