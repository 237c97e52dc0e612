// A StoreConnection over a WebSocket: authenticates first and again at every token change, re-listens
// after every (re)authentication, reconnects with backoff, and fails what was in flight when the socket drops.
import { StoreError } from '../errors';
import type { Unsubscribe } from '../port';
import type { IdTokenSource } from '../../auth/port';
import type { EngineDocument } from '../engine/contracts';
import { LiveResults } from '../engine/live-results';
import { compileQuery } from '../engine/query';
import type { CompiledQuery } from '../engine/query';
import type { DocumentObserver, QueryObserver } from '../engine/store-engine';
import type { StoreConnection } from '../client/connection';
import { MAX_MESSAGE_BYTES, decodeServerFrame, encodeClientMessage } from './protocol';
import type { ClientMessage, ServerMessage } from './protocol';

// Checked like a method's parameter, so the browser's and `ws`'s narrower event types fit.
type Handler<E> = { handle(event: E): void }['handle'];

/** The part of the browser WebSocket this connection uses; `ws`'s class has it too. */
export interface StoreSocket {
  onopen: Handler<unknown> | null;
  onmessage: Handler<{ data: unknown }> | null;
  onclose: Handler<unknown> | null;
  onerror: Handler<unknown> | null;
  send(data: string): void;
  close(): void;
}

export type StoreSocketConstructor = new (url: string) => StoreSocket;

export interface SocketConnectionOptions {
  readonly url: string;
  readonly tokens: IdTokenSource;
  /** The WebSocket class; the global one by default (Node 20 has none: pass `ws`'s). */
  readonly WebSocketImpl?: StoreSocketConstructor;
}

export interface SocketConnection extends StoreConnection {
  close(): void;
}

const FIRST_RETRY_MS = 250;
const MAX_RETRY_MS = 10_000;

/**
 * What is left are the messages without a numeric `target`: the ones that expect a reply, which
 * `inFlight` matches to its request by `id`.
 */
type Request = Exclude<ClientMessage, { target: number }>;
type Reply = Extract<ServerMessage, { id: number }>;

/**
 * `text` is encoded when the request is made, so one that waits in the outbox goes out as it stood
 * then, whatever the caller does to its data meanwhile.
 */
interface PendingRequest {
  readonly message: Request;
  readonly text: string;
  resolve(reply: Reply): void;
  reject(error: StoreError): void;
}

type Target =
  | { readonly kind: 'document'; readonly path: string; readonly observer: DocumentObserver }
  | { readonly kind: 'query'; readonly query: CompiledQuery; readonly observer: QueryObserver };

const unavailable = () => new StoreError('unavailable', 'The store connection was lost.');

/**
 * UTF-8 takes at most three bytes per UTF-16 code unit, so a text whose length times three is
 * within the limit surely fits and need not be encoded to find out. The length returned in that
 * case can be below the true byte count, so use the result only to compare with MAX_MESSAGE_BYTES.
 */
const byteLength = (text: string) =>
  text.length * 3 <= MAX_MESSAGE_BYTES ? text.length : new TextEncoder().encode(text).length;

export const createSocketConnection = (options: SocketConnectionOptions): SocketConnection => {
  const SocketClass = options.WebSocketImpl ?? globalThis.WebSocket;
  let socket: StoreSocket | null = null;
  /** The socket is open; `ready` once it is also authenticated. */
  let open = false;
  let ready = false;
  let closed = false;
  // Drops since the connection was last ready; this sets the backoff. An open socket that never
  // gets through authentication does not reset it.
  let retries = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  // Shared by requests and wire targets and never reset, not even on a reconnect, so a late
  // message for an old id finds no entry and is ignored.
  let nextId = 1;
  /** Sent requests awaiting their reply, and requests waiting for the connection to be ready. */
  const inFlight = new Map<number, PendingRequest>();
  const outbox: PendingRequest[] = [];
  /** Live listeners; each (re)authentication gives every one a new wire target. */
  const targets = new Set<Target>();
  /** Per wire target, a query's results as the store's changes built them. */
  const wireTargets = new Map<
    number,
    { readonly target: Target; readonly results: LiveResults<EngineDocument> | null }
  >();
  // The token last offered to the store, kept even when it was refused; undefined until the first
  // one has been fetched.
  let authenticatedToken: string | null | undefined;
  // Numbers the runs of `authenticate`, so that a newer run makes an older one, still waiting on a
  // token or reply, give up.
  let authRound = 0;

  const transmit = (message: ClientMessage): void => {
    socket?.send(encodeClientMessage(message));
  };

  // The entry is stored before the send, so the reply will find it. `ready` is not checked here:
  // callers do that, except for auth messages, which must go out while it is false.
  const dispatch = (pending: PendingRequest): void => {
    inFlight.set(pending.message.id, pending);
    socket?.send(pending.text);
  };

  const request = (build: (id: number) => Request): Promise<Reply> =>
    new Promise<Reply>((resolve, reject) => {
      if (closed) {
        reject(new StoreError('unavailable', 'The store connection is closed.'));
        return;
      }
      const message = build(nextId++);
      const text = encodeClientMessage(message);
      if (byteLength(text) > MAX_MESSAGE_BYTES) {
        reject(new StoreError('invalid-argument', `A request may hold at most ${MAX_MESSAGE_BYTES} bytes.`));
        return;
      }
      const pending = { message, text, resolve, reject };
      if (ready) dispatch(pending);
      else outbox.push(pending);
    });

  // Each call takes a fresh id and, for a query, a fresh LiveResults, so changes sent for this
  // target are not applied on top of those an earlier target collected.
  const listenOnWire = (target: Target): void => {
    const id = nextId++;
    if (target.kind === 'document') {
      wireTargets.set(id, { target, results: null });
      transmit({ type: 'listen-document', target: id, path: target.path });
    } else {
      wireTargets.set(id, { target, results: new LiveResults(target.query) });
      transmit({ type: 'listen-query', target: id, query: target.query.spec });
    }
  };

  // Uses `dispatch` directly. Through `request` the message would land in the outbox, which
  // `authenticate` sends only after this very reply, and both would wait forever.
  const authenticateWith = (token: string | null): Promise<Reply> => {
    const message: Request = { type: 'auth', id: nextId++, token };
    return new Promise<Reply>((resolve, reject) => {
      dispatch({ message, text: encodeClientMessage(message), resolve, reject });
    });
  };

  // An expired token is refreshed once; if that fails too, the connection goes on signed out.
  const authenticate = async (): Promise<void> => {
    const round = ++authRound;
    // From here until the run succeeds, new requests collect in the outbox and new listeners are
    // only noted in `targets`.
    ready = false;
    // Must be asked again after every await: by then the socket may have dropped or a token change
    // may have started another run.
    const current = () => round === authRound && open;
    try {
      let token = await options.tokens.getIdToken();
      if (!current()) return;
      // Recorded before the reply, so a token event repeating this value does not start another
      // run.
      authenticatedToken = token;
      try {
        await authenticateWith(token);
      } catch (error) {
        // Only a refused token is worth a forced refresh. A null token has nothing to refresh, so
        // its refusal goes to the outer catch, which lets the connection become ready all the
        // same.
        if (!(error instanceof StoreError && error.code === 'unauthenticated') || token === null) throw error;
        token = await options.tokens.getIdToken(true);
        if (!current()) return;
        authenticatedToken = token;
        await authenticateWith(token);
      }
    } catch (error) {
      if (!current()) return;
      if (!(error instanceof StoreError && error.code === 'unauthenticated')) {
        // The socket dropped or the token source failed: start over on a fresh connection.
        socket?.close();
        return;
      }
    }
    if (!current()) return;
    ready = true;
    retries = 0;
    // Ids from before this authentication stop counting here, so messages still arriving for them
    // are dropped by `take`. Listeners then go out ahead of the waiting requests, which keep the
    // order they were made in.
    wireTargets.clear();
    for (const target of targets) listenOnWire(target);
    for (const pending of outbox.splice(0)) dispatch(pending);
  };

  const receive = (data: unknown): void => {
    let messages: ServerMessage[];
    try {
      messages = decodeServerFrame(JSON.parse(String(data)));
    } catch (error) {
      console.error('Unreadable message from the store:', error);
      return;
    }
    for (const message of messages) take(message);
  };

  const take = (message: ServerMessage): void => {
    switch (message.type) {
      case 'document-snapshot': {
        const target = wireTargets.get(message.target)?.target;
        if (target?.kind === 'document') target.observer.next(message.doc);
        return;
      }
      case 'query-changes': {
        const wired = wireTargets.get(message.target);
        if (wired?.target.kind !== 'query' || !wired.results) return;
        const { results } = wired;
        const changes = { removed: message.removed, upserted: message.docs };
        // Applied before the observer is called, so `docs()` already includes these changes. The
        // list is built only if the observer asks for it.
        results.apply(changes);
        wired.target.observer.next({ changes, docs: () => results.list() });
        return;
      }
      case 'listen-error': {
        const target = wireTargets.get(message.target)?.target;
        if (!target) return;
        wireTargets.delete(message.target);
        // Removing it from `targets` too makes the error final: the next authentication will not
        // listen again.
        targets.delete(target);
        target.observer.error(new StoreError(message.code, message.message));
        return;
      }
      default: {
        if (message.id === null) return;
        const pending = inFlight.get(message.id);
        if (!pending) return;
        inFlight.delete(message.id);
        if (message.type === 'error') pending.reject(new StoreError(message.code, message.message));
        else pending.resolve(message);
      }
    }
  };

  // Waiting requests fail along with those in flight, but `targets` is kept so that the next
  // authentication can listen again. Requests made after this wait in the outbox for the new
  // connection.
  const dropped = (): void => {
    socket = null;
    open = false;
    ready = false;
    wireTargets.clear();
    for (const pending of [...inFlight.values(), ...outbox.splice(0)]) pending.reject(unavailable());
    inFlight.clear();
    if (closed) return;
    // Doubles from 250 ms: 250, 500, 1000, 2000, 4000, 8000, and then 10,000, since the seventh
    // step would be 16,000.
    const delay = Math.min(FIRST_RETRY_MS * 2 ** retries, MAX_RETRY_MS);
    retries++;
    retryTimer = setTimeout(connect, delay);
  };

  function connect(): void {
    retryTimer = null;
    const opened = new SocketClass(options.url);
    socket = opened;
    opened.onopen = () => {
      open = true;
      void authenticate();
    };
    opened.onmessage = (event: { data: unknown }) => {
      // Handlers outlive their socket. Comparing with the current one keeps a replaced or closed
      // socket from feeding messages in or triggering a second drop.
      if (socket === opened) receive(event.data);
    };
    opened.onclose = () => {
      if (socket === opened) dropped();
    };
    opened.onerror = () => {
      // A close event follows.
    };
  }

  const stopTokens = options.tokens.onIdTokenChanged((token) => {
    // Changes before the socket opens need no action, because `onopen` starts an authentication
    // that fetches the token itself.
    if (open && token !== authenticatedToken) void authenticate();
  });
  connect();

  const listen = (target: Target): Unsubscribe => {
    targets.add(target);
    if (ready) listenOnWire(target);
    return () => {
      // A second call, or one after a listen error, finds the target gone and does nothing.
      if (!targets.delete(target)) return;
      for (const [id, wired] of wireTargets) {
        if (wired.target !== target) continue;
        wireTargets.delete(id);
        // When not ready nothing is sent; having left `targets`, the listener is simply not set up
        // again.
        if (ready) transmit({ type: 'unlisten', target: id });
      }
    };
  };

  const replyOf = <T extends Reply['type']>(reply: Reply, type: T): Extract<Reply, { type: T }> => {
    if (reply.type !== type) throw new StoreError('internal', `Expected a ${type} reply, got ${reply.type}.`);
    return reply as Extract<Reply, { type: T }>;
  };

  return {
    getDocument: async (path): Promise<EngineDocument | null> =>
      replyOf(await request((id) => ({ type: 'get', id, path })), 'document').doc,
    runQuery: async (query) => replyOf(await request((id) => ({ type: 'query', id, query })), 'documents').docs,
    listenDocument: (path, observer) => listen({ kind: 'document', path, observer }),
    listenQuery: (query, observer) => listen({ kind: 'query', query: compileQuery(query), observer }),
    commit: async (writes, preconditions) => {
      replyOf(await request((id) => ({ type: 'commit', id, writes, preconditions })), 'committed');
    },
    close: () => {
      // Set first, so that `dropped` rejects what is pending without scheduling a reconnect.
      closed = true;
      stopTokens();
      if (retryTimer) clearTimeout(retryTimer);
      // This local `open` is the socket, not the flag above. It is saved because `dropped` clears
      // `socket`, which also makes the later close event a no-op.
      const open = socket;
      dropped();
      open?.close();
    },
  };
};
