/*
 * Runs the WebSocket store server in the test process, on a real StoreEngine, and drives it from
 * two sides. Raw clients send exact messages and compare exact answers; sandbox stores go through
 * the client library, with its reconnecting and token handling. A privileged store on the same
 * engine bypasses the socket, so tests can seed data and check what was really written. Servers
 * register themselves when they start and are closed after each test, while a test closes its own
 * sandbox store.
 */
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { createClientStore } from '@kelvora/platform/store/client/client-store';
import { Recorder } from '@kelvora/platform/store/contract/recorder';
import { describeStoreContract } from '@kelvora/platform/store/contract/store-contract';
import type { AccessRules, EngineWrite } from '@kelvora/platform/store/engine/contracts';
import { PRIVILEGED, StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import { createMemoryConnection } from '@kelvora/platform/store/memory-store';
import type { DocumentSnapshot, QuerySnapshot } from '@kelvora/platform/store/port';
import { createSandboxStore } from '@kelvora/platform/store/sandbox-store';
import type { SandboxStore, SandboxStoreOptions } from '@kelvora/platform/store/sandbox-store';
import { MAX_MESSAGE_BYTES } from '@kelvora/platform/store/wire/protocol';
import { POLICY_CLOSE, STORE_SOCKET_MAX_PAYLOAD, attachStoreSocket, defaultStoreSocketLimits } from './store-socket';
import type { StoreSocketLimits } from './store-socket';
import { rawStoreClient as rawClient } from './testing/raw-store-client';
import type { Json } from './testing/raw-store-client';

/**
 * Taken from the store's own options, so the fake below stops compiling if the client starts to
 * ask more of its token source.
 */
type IdTokenSource = SandboxStoreOptions['tokens'];

// Test tokens: "valid:<uid>" verifies for an hour, "brief:<uid>" for a third of a second; others are refused.
const verifyIdToken = (token: string) => {
  // A token without a colon, such as "forged" or "expired", leaves uid empty and matches neither
  // kind, so it is refused.
  const [kind, uid = ''] = token.split(':');
  const seconds = kind === 'valid' ? 3600 : kind === 'brief' ? 0.3 : null;
  // The expiry is in seconds, as the server multiplies it by 1000 for its timer: "brief:u1" gives
  // a session that the server ends after about 300 ms.
  return seconds === null
    ? Promise.reject(new Error('expired'))
    : Promise.resolve({ uid, expiresAt: Date.now() / 1000 + seconds });
};

/**
 * A token source under the test's control. The current token and the one a forced refresh yields
 * are kept apart, so a test can have the first refused and the second accepted.
 */
class FakeTokens implements IdTokenSource {
  private readonly listeners = new Set<(token: string | null) => void>();
  /**
   * The argument of each getIdToken call, in order, so a test can tell a plain request from a
   * forced refresh.
   */
  readonly refreshes: boolean[] = [];

  /**
   * With one argument a forced refresh yields the initial token again. Neither change() nor
   * assigning token alters what a forced refresh returns.
   */
  constructor(
    public token: string | null,
    private readonly refreshed: string | null = token,
  ) {}

  getIdToken(forceRefresh = false): Promise<string | null> {
    this.refreshes.push(forceRefresh);
    return Promise.resolve(forceRefresh ? this.refreshed : this.token);
  }

  onIdTokenChanged(listener: (token: string | null) => void) {
    this.listeners.add(listener);
    // The listener hears the current token at once, before it has its unsubscribe function, and
    // then again on each change().
    listener(this.token);
    return () => this.listeners.delete(listener);
  }

  /**
   * The field is set before listeners run, so one that calls getIdToken() in response already gets
   * the new token. Assigning token directly changes it without telling the listeners.
   */
  change(token: string | null): void {
    this.token = token;
    for (const listener of this.listeners) listener(token);
  }
}

/**
 * Filled by startServer and emptied by the afterEach hook.
 */
const servers: { close(): Promise<void> }[] = [];

/**
 * Starts a server on the given engine. Limits left out keep their defaults, so a test lowers only
 * the one it is about.
 */
const startServer = async (engine: StoreEngine, limits: Partial<StoreSocketLimits> = {}) => {
  // Port 0 lets the system pick a free port, so servers running at the same time cannot collide.
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0, maxPayload: STORE_SOCKET_MAX_PAYLOAD });
  // The chosen port is known only once the server listens; address() has none to give before that.
  await once(server, 'listening');
  attachStoreSocket(server, engine, verifyIdToken, { ...defaultStoreSocketLimits, ...limits });
  const handle = {
    server,
    url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Closing a ws server leaves its open connections alone, and the callback would wait for
        // them, so they are cut first.
        for (const client of server.clients) client.terminate();
        server.close(() => {
          resolve();
        });
      }),
  };
  servers.push(handle);
  return handle;
};

const sandboxStore = (url: string, tokens: IdTokenSource): SandboxStore =>
  createSandboxStore({ url, tokens, WebSocketImpl: WebSocket });

/**
 * A store joined to the engine in memory, under the privileged context. It needs no token, and its
 * writes still reach listeners on the socket because both share the engine.
 */
const privileged = (engine: StoreEngine) => createClientStore(createMemoryConnection(engine, PRIVILEGED));

afterEach(async () => {
  // splice(0) hands over the servers and empties the list in one step, so the next test does not
  // close them a second time.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

// Runs the shared store contract over the socket. Each setup gets a fresh engine and server; the
// other store works on the same engine directly, so what one writes the other can see. Cleanup
// closes only the client, as the afterEach hook closes the server.
describeStoreContract('sandbox socket', async () => {
  const engine = new StoreEngine();
  const { url } = await startServer(engine);
  const store = sandboxStore(url, new FakeTokens('valid:u1'));
  return {
    store,
    other: privileged(engine),
    cleanup: () => {
      store.close();
      return Promise.resolve();
    },
  };
});

describe('store socket', () => {
  // Limits single-document reads, which includes document listeners; other kinds of request pass.
  // For u1, users/u1 and anything under public/ are allowed and users/u2 is not. A signed-out
  // caller compares against users/-, so no ordinary user document matches.
  const ownDocsOnly: AccessRules = (context, request) =>
    request.kind === 'get'
      ? request.path === `users/${context.uid ?? '-'}` || request.path.startsWith('public/')
      : true;

  it('answers bad input with clear errors and carries on on the same connection', async () => {
    const engine = new StoreEngine();
    await privileged(engine).doc('users/u1').set({ name: 'Ada' });
    const { url } = await startServer(engine);
    const client = await rawClient(url);

    // Before the first auth message the connection has no identity at all, not even a signed-out
    // one, so even a read is refused.
    expect(await client.send({ type: 'get', id: 1, path: 'users/u1' })).toMatchObject({
      id: 1,
      code: 'unauthenticated',
    });
    // A refused token is answered but does not close the connection, which is why the next auth
    // can succeed on it.
    expect(await client.send({ type: 'auth', id: 2, token: 'forged' })).toMatchObject({
      id: 2,
      code: 'unauthenticated',
    });
    expect(await client.send({ type: 'auth', id: 3, token: 'valid:u1' })).toEqual({ type: 'authed', id: 3, uid: 'u1' });

    // Each entry holds a label for the reader, the message, and the part of the answer that
    // matters. Where the text cannot be read as JSON there is no id to return, so id is null. A
    // listen message carries a target instead of an id and is answered with listen-error. The
    // lone-surrogate case is written as raw JSON so that the escape is decoded by the server's
    // parser.
    const bad: [string, Json | string | Buffer, Json][] = [
      ['malformed JSON', '{"type": "get", ', { id: null, code: 'invalid-argument' }],
      ['an unknown message type', { type: 'explode', id: 4 }, { id: 4, code: 'invalid-argument' }],
      ['an empty path segment', { type: 'get', id: 5, path: 'users//u1' }, { id: 5, code: 'invalid-argument' }],
      [
        'a collection path given as a document',
        { type: 'get', id: 6, path: 'users' },
        { id: 6, code: 'invalid-argument' },
      ],
      [
        'a value of an unsupported type',
        {
          type: 'commit',
          id: 7,
          writes: [{ kind: 'set', path: 'a/b', merge: false, data: { x: { $bytes: 'AA' } } }],
          preconditions: [],
        },
        { id: 7, code: 'invalid-argument' },
      ],
      [
        'a listener on a bad path',
        { type: 'listen-document', target: 8, path: '/users/u1' },
        { type: 'listen-error', target: 8, code: 'invalid-argument' },
      ],
      [
        'a write to a lone-surrogate id',
        '{"type":"commit","id":11,"writes":[{"kind":"set","path":"a/\\ud800","merge":false,"data":{}}],"preconditions":[]}',
        { id: 11, code: 'invalid-argument' },
      ],
      ['a reserved id', { type: 'get', id: 12, path: 'users/__x__' }, { id: 12, code: 'invalid-argument' }],
      [
        'a commit of 501 writes',
        {
          type: 'commit',
          id: 13,
          writes: Array.from({ length: 501 }, (_, i) => ({ kind: 'set', path: `a/b${i}`, merge: false, data: {} })),
          preconditions: [],
        },
        { id: 13, code: 'invalid-argument' },
      ],
      ['a binary message', Buffer.from([1, 2, 3]), { id: null, code: 'invalid-argument' }],
      [
        'a message over 1 MB',
        JSON.stringify({ type: 'get', id: 9, path: 'x'.repeat(MAX_MESSAGE_BYTES) }),
        { code: 'invalid-argument' },
      ],
    ];
    // One message at a time, each awaited, so an answer cannot be matched to the wrong message and
    // a single unanswered one stalls the test.
    for (const [, message, answer] of bad) expect(await client.send(message)).toMatchObject(answer);

    // The same connection still serves u1 after all the refusals, and version 1 shows that the
    // seeded document was not written again.
    expect(await client.send({ type: 'get', id: 10, path: 'users/u1' })).toEqual({
      type: 'document',
      id: 10,
      doc: { path: 'users/u1', data: { name: 'Ada' }, version: 1 },
    });
    // The refused commits must leave nothing behind. The query over the whole collection also
    // covers the 501 writes, none of which may have been applied before the refusal.
    expect((await privileged(engine).doc('a/b').get()).exists).toBe(false);
    expect(engine.runQuery(PRIVILEGED, { collectionPath: 'a', filters: [], orderBy: [], limit: null })).toEqual([]);
  });

  it('closes a connection that sends more than ws takes, and keeps serving others', async () => {
    const { url } = await startServer(new StoreEngine());
    const client = await rawClient(url);
    // Waiting starts before the send, so the close event cannot slip by unseen.
    const closed = once(client.socket, 'close');
    // One byte over the limit, as each x is one byte in UTF-8. The ws library refuses it itself
    // with code 1009, so the store's own size check never sees the message.
    client.socket.send('x'.repeat(STORE_SOCKET_MAX_PAYLOAD + 1));
    const [code] = (await closed) as [number];
    expect(code).toBe(1009);

    const next = await rawClient(url);
    expect(await next.send({ type: 'auth', id: 1, token: null })).toEqual({ type: 'authed', id: 1, uid: null });
  });

  it('ends the listeners of a connection when it closes', async () => {
    const engine = new StoreEngine();
    const stops: ReturnType<typeof vi.fn>[] = [];
    // Bound before the spy takes its place; calling engine.listenQuery inside the mock would call
    // the mock again.
    const listen = engine.listenQuery.bind(engine);
    vi.spyOn(engine, 'listenQuery').mockImplementation((...args) => {
      // Each stop function the engine returns is wrapped, so the test can count how often the
      // server calls it.
      const stop = vi.fn(listen(...args));
      stops.push(stop);
      return stop;
    });
    const { url } = await startServer(engine);
    const client = await rawClient(url);
    await client.send({ type: 'auth', id: 1, token: null });
    const query = { collectionPath: 'orders', filters: [], orderBy: [], limit: null };
    expect(await client.send({ type: 'listen-query', target: 2, query })).toMatchObject({
      type: 'query-changes',
      docs: [],
    });
    expect(await client.send({ type: 'listen-query', target: 3, query })).toMatchObject({
      type: 'query-changes',
      target: 3,
    });
    // Two listeners on the same query are separate, and neither is stopped while the connection
    // lives.
    expect(stops.map((stop) => stop.mock.calls.length)).toEqual([0, 0]);

    client.socket.close();
    // The server learns of the close a little later, hence the polling. Exactly one call each is
    // expected: the listeners are stopped, and not stopped twice.
    await vi.waitFor(() => {
      expect(stops.map((stop) => stop.mock.calls.length)).toEqual([1, 1]);
    });
  });

  it('leaves no partial write when a client drops during a transaction, as a transaction commits in one message', async () => {
    const engine = new StoreEngine();
    const { url } = await startServer(engine);
    const store = sandboxStore(url, new FakeTokens('valid:u1'));
    // The store closes inside the callback, after both writes are queued but before the commit can
    // be sent. The run must then reject, and neither document may exist.
    const run = store.runTransaction(async (transaction) => {
      await transaction.get(store.doc('orders/o1'));
      transaction.set(store.doc('orders/o1'), { status: 'awaiting_payment' });
      transaction.set(store.doc('orders/o1/private/delivery'), { code: '1234' });
      store.close();
    });
    await expect(run).rejects.toMatchObject({ code: 'unavailable' });
    const other = privileged(engine);
    expect((await other.doc('orders/o1').get()).exists).toBe(false);
    expect((await other.doc('orders/o1/private/delivery').get()).exists).toBe(false);
  });

  it('fails requests in flight with unavailable when the socket drops, then reconnects and listens again', async () => {
    const engine = new StoreEngine();
    const { url, server } = await startServer(engine);
    const store = sandboxStore(url, new FakeTokens('valid:u1'));
    const seen = new Recorder<DocumentSnapshot>();
    store.doc('users/u1').onSnapshot(seen.next, seen.error);
    expect((await seen.take()).exists).toBe(false);

    const getDocument = engine.getDocument.bind(engine);
    // Cuts the connections while the server is handling the read. The engine still produces the
    // document, but the socket is no longer open, so the answer is dropped and the client has to
    // fail the request itself. Only the first call does this; the later get works normally.
    vi.spyOn(engine, 'getDocument').mockImplementationOnce((...args) => {
      for (const client of server.clients) client.terminate();
      return getDocument(...args);
    });
    await expect(store.doc('users/u1').get()).rejects.toMatchObject({ code: 'unavailable' });

    // The store connects again without being asked; one open socket shows that it is back before
    // the next write.
    await vi.waitFor(() => {
      expect(server.clients.size).toBe(1);
    });
    await privileged(engine).doc('users/u1').set({ name: 'Ada' });
    expect((await seen.take()).data()).toEqual({ name: 'Ada' });
    expect((await store.doc('users/u1').get()).get('name')).toBe('Ada');
    store.close();
  });

  it('judges listeners again under the new identity when the token changes', async () => {
    const engine = new StoreEngine({ rules: ownDocsOnly });
    await privileged(engine).doc('users/u1').set({ name: 'Ada' });
    await privileged(engine).doc('public/notice').set({ text: 'Open' });
    const { url } = await startServer(engine);
    const tokens = new FakeTokens('valid:u1');
    const store = sandboxStore(url, tokens);
    const own = new Recorder<DocumentSnapshot>();
    const notice = new Recorder<DocumentSnapshot>();
    store.doc('users/u1').onSnapshot(own.next, own.error);
    store.doc('public/notice').onSnapshot(notice.next, notice.error);
    expect((await own.take()).get('name')).toBe('Ada');
    expect((await notice.take()).get('text')).toBe('Open');

    // The server drops all listeners on a new auth, so the client has to listen again as u2. That
    // refuses users/u1, while public/notice stays allowed.
    tokens.change('valid:u2');
    expect((await own.takeError()).code).toBe('permission-denied');
    await expect(store.doc('users/u1').get()).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await store.doc('users/u2').get()).exists).toBe(false);

    // The public listener went on under the new identity without a repeated snapshot.
    await privileged(engine).doc('public/notice').set({ text: 'Closed' });
    expect((await notice.take()).get('text')).toBe('Closed');
    // Nothing else is waiting, so listening again did not deliver the unchanged notice a second
    // time.
    expect(notice.pending).toBe(0);
    store.close();
  });

  it('refreshes an expired token once and goes on signed in', async () => {
    const engine = new StoreEngine({ rules: ownDocsOnly });
    await privileged(engine).doc('users/u1').set({ name: 'Ada' });
    const { url } = await startServer(engine);
    const tokens = new FakeTokens('expired', 'valid:u1');
    const store = sandboxStore(url, tokens);
    expect((await store.doc('users/u1').get()).get('name')).toBe('Ada');
    // One plain request and one forced refresh, and no more: the refused token must not start a
    // loop of refreshes.
    expect(tokens.refreshes).toEqual([false, true]);
    store.close();
  });

  it('goes on signed out when even the refreshed token is refused', async () => {
    const engine = new StoreEngine({ rules: ownDocsOnly });
    await privileged(engine).doc('public/notice').set({ text: 'Open' });
    const { url } = await startServer(engine);
    // Both tokens are refused, which leaves the server's connection signed out rather than closed.
    // The user's document is then denied, but public reads still work.
    const store = sandboxStore(url, new FakeTokens('expired', 'expired-too'));
    await expect(store.doc('users/u1').get()).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await store.doc('public/notice').get()).get('text')).toBe('Open');
    store.close();
  });

  it('ends a query listener with permission-denied after a sign-out', async () => {
    // A query is allowed only if it filters on the caller's own uid. With the filter uid == 'u1',
    // the caller u1 passes; after sign-out the comparison is 'u1' === null and the same query is
    // denied.
    const rules: AccessRules = (context, request) =>
      request.kind !== 'list' ||
      request.query.filters.some(
        (filter) => filter.field === 'uid' && filter.op === '==' && filter.value === context.uid,
      );
    const engine = new StoreEngine({ rules });
    await privileged(engine).doc('orders/o1').set({ uid: 'u1' });
    const { url } = await startServer(engine);
    const tokens = new FakeTokens('valid:u1');
    const store = sandboxStore(url, tokens);
    const seen = new Recorder<QuerySnapshot>();
    store.collection('orders').where('uid', '==', 'u1').onSnapshot(seen.next, seen.error);
    expect((await seen.take()).docs.map((doc) => doc.id)).toEqual(['o1']);
    tokens.change(null);
    expect((await seen.takeError()).code).toBe('permission-denied');
    store.close();
  });
});

describe('query listeners on the wire', () => {
  it('are sent what changed, not the whole results again', async () => {
    const engine = new StoreEngine();
    const writer = privileged(engine);
    const batch = writer.batch();
    // One batch creates i00 to i49 with n from 0 to 49, each at version 1.
    for (let i = 0; i < 50; i++) batch.set(writer.doc(`items/i${String(i).padStart(2, '0')}`), { n: i });
    await batch.commit();
    const { url } = await startServer(engine);
    const client = await rawClient(url);
    await client.send({ type: 'auth', id: 1, token: null });
    // Ordered by n with a limit of 10, the window starts as i00 to i09.
    const query = { collectionPath: 'items', filters: [], orderBy: [{ field: 'n', direction: 'asc' }], limit: 10 };
    const first = await client.send({ type: 'listen-query', target: 2, query });
    expect(first).toMatchObject({ type: 'query-changes', target: 2, removed: [] });
    expect(first['docs']).toHaveLength(10);

    // The change leaves i03 in the window, so it alone is sent, now at version 2.
    await writer.doc('items/i03').update({ label: 'three' });
    expect(await client.next()).toEqual({
      type: 'query-changes',
      target: 2,
      removed: [],
      docs: [{ path: 'items/i03', data: { n: 3, label: 'three' }, version: 2 }],
    });
    // With n at -1 the new document sorts first and pushes i09, the last of the ten, out of the
    // window.
    await writer.doc('items/new').set({ n: -1 });
    expect(await client.next()).toEqual({
      type: 'query-changes',
      target: 2,
      removed: ['items/i09'],
      docs: [{ path: 'items/new', data: { n: -1 }, version: 1 }],
    });
    // This document has n 40 and stays outside the window, so nothing may be sent for it. If
    // something were, the next message read would be that one and not the result of the delete.
    await writer.doc('items/i40').set({ n: 40, label: 'outside the window' });
    await writer.doc('items/new').delete();
    // Deleting the first document lets i09 back in. It is sent in full although its version is
    // still 1, because the client was told to remove it.
    expect(await client.next()).toEqual({
      type: 'query-changes',
      target: 2,
      removed: ['items/new'],
      docs: [{ path: 'items/i09', data: { n: 9 }, version: 1 }],
    });
  });
});

describe('frames to one connection', () => {
  const items = { collectionPath: 'items', filters: [], orderBy: [], limit: null };
  const set = (path: string, n: number): EngineWrite => ({ kind: 'set', path, merge: false, data: { n } });
  // Another party that writes items/a as soon as it sees items/b written: its change is delivered in the
  // same turn as the commit that caused it.
  const answerWithA = (engine: StoreEngine) =>
    engine.listenDocument(PRIVILEGED, 'items/b', {
      // The first call reports that items/b does not exist yet, and the check skips it. The commit
      // then runs inside the delivery of the commit to items/b.
      next: (doc) => {
        if (doc) engine.commit(PRIVILEGED, [set('items/a', 1)]);
      },
      error: () => undefined,
    });

  it('carry what one turn sends in one frame, others’ changes and answers in the order they were sent', async () => {
    const engine = new StoreEngine();
    const { url } = await startServer(engine);
    const client = await rawClient(url);
    await client.send({ type: 'auth', id: 1, token: null });
    await client.send({ type: 'listen-document', target: 2, path: 'items/b' });
    await client.send({ type: 'listen-query', target: 3, query: items });
    answerWithA(engine);
    // Collects whole frames as they arrive, since the point is how messages are grouped and not
    // only what they say.
    const frames: unknown[] = [];
    client.socket.on('message', (data: Buffer) => frames.push(JSON.parse(data.toString())));

    client.socket.send(JSON.stringify({ type: 'commit', id: 4, writes: [set('items/b', 2)], preconditions: [] }));
    await vi.waitFor(() => {
      expect(frames).toHaveLength(1);
    });
    const doc = (path: string): unknown => expect.objectContaining({ path });
    // The commit of items/b reaches the document listener, then the query listener; the answering
    // write adds items/a to the query. The engine's commit returns only after these deliveries, so
    // the committed answer is queued last, and all four leave together.
    expect(frames[0]).toEqual([
      { type: 'document-snapshot', target: 2, doc: doc('items/b') },
      { type: 'query-changes', target: 3, removed: [], docs: [doc('items/b')] },
      { type: 'query-changes', target: 3, removed: [], docs: [doc('items/a')] },
      { type: 'committed', id: 4 },
    ]);
  });

  it('are taken in order by the client: a commit resolves after the changes sent before its answer', async () => {
    const engine = new StoreEngine();
    const { url } = await startServer(engine);
    const store = sandboxStore(url, new FakeTokens('valid:u1'));
    const seen: string[][] = [];
    // Waits for the first snapshot, so the listener is in place on the server before anything is
    // written.
    await new Promise<void>((ready) => {
      store.collection('items').onSnapshot((snapshot) => {
        seen.push(snapshot.docs.map((each) => each.id));
        ready();
      });
    });
    answerWithA(engine);
    await store.doc('items/b').set({ n: 2 });
    // Checked straight after the commit resolves, with no further waiting. A client that settled
    // the commit before applying the earlier changes would still show an older result here.
    expect(seen.at(-1)).toEqual(['a', 'b']);
    store.close();
  });
});

describe('what one connection may cost', () => {
  const wholeCollection = (collectionPath: string) => ({ collectionPath, filters: [], orderBy: [], limit: null });

  it('drops a reader that stops reading rather than buffering for it without end', async () => {
    const engine = new StoreEngine();
    const { url, server } = await startServer(engine, { bufferedBytes: 1024 * 1024 });
    const client = await rawClient(url);
    await client.send({ type: 'auth', id: 1, token: null });
    // Ten listeners, targets 2 to 11, on one collection: each document of 200,000 characters is
    // sent ten times, about 2 MB for each write against a limit of 1 MB.
    for (let target = 2; target < 12; target++) {
      await client.send({ type: 'listen-query', target, query: wholeCollection('big') });
    }
    // The client stops reading, so data first fills the system's buffers and then piles up in the
    // server.
    client.socket.pause();
    const writer = privileged(engine);
    // At most 40 writes, enough to overrun the system's buffers as well; the loop stops early once
    // the server has dropped the reader.
    for (let i = 0; i < 40 && server.clients.size > 0; i++) {
      await writer.doc(`big/d${i}`).set({ text: 'x'.repeat(200_000) });
    }
    await vi.waitFor(() => {
      expect(server.clients.size).toBe(0);
    });
  });

  it('refuses listeners beyond the cap, and takes one again when another ends', async () => {
    const { url } = await startServer(new StoreEngine(), { listenersPerSocket: 3 });
    const client = await rawClient(url);
    await client.send({ type: 'auth', id: 1, token: null });
    for (const target of [2, 3, 4]) {
      expect(await client.send({ type: 'listen-document', target, path: `a/${target}` })).toMatchObject({
        type: 'document-snapshot',
      });
    }
    // Targets 2, 3 and 4 fill the cap of three, which counts document and query listeners
    // together.
    expect(await client.send({ type: 'listen-query', target: 5, query: wholeCollection('a') })).toMatchObject({
      type: 'listen-error',
      target: 5,
      code: 'resource-exhausted',
    });
    // An unlisten has no answer, so it goes out on the bare socket rather than through send.
    // Messages are handled in order, so the place is free before the next listen is judged.
    client.socket.send(JSON.stringify({ type: 'unlisten', target: 2 }));
    expect(await client.send({ type: 'listen-document', target: 6, path: 'a/6' })).toMatchObject({
      type: 'document-snapshot',
      target: 6,
    });
  });

  it('refuses a customer more connections than the cap, and serves others', async () => {
    const { url } = await startServer(new StoreEngine(), { socketsPerCustomer: 2 });
    const auth = async (token: string) => {
      const client = await rawClient(url);
      return { client, answer: await client.send({ type: 'auth', id: 1, token }) };
    };
    // The two sign-ins run one after the other and take both places for u1.
    const [first, second] = [await auth('valid:u1'), await auth('valid:u1')];
    expect([first.answer, second.answer]).toMatchObject([{ type: 'authed' }, { type: 'authed' }]);
    const third = await auth('valid:u1');
    expect(third.answer).toMatchObject({ id: 1, code: 'resource-exhausted' });
    // The client gets the error answer first and the close code after it, because the server
    // flushes what it has queued before it closes.
    expect(await third.client.closed).toBe(POLICY_CLOSE);
    // The count is kept per uid, so u1 at its cap does not affect u2.
    expect((await auth('valid:u2')).answer).toMatchObject({ type: 'authed', uid: 'u2' });

    first.client.socket.close();
    await first.client.closed;
    // The place is given back when the server sees the close, which can be later than the client
    // does. Refused attempts in between take no place, so trying again is harmless.
    await vi.waitFor(async () => {
      expect((await auth('valid:u1')).answer).toMatchObject({ type: 'authed', uid: 'u1' });
    });
  });

  it('closes a connection that does not authenticate in time, and keeps one that did', async () => {
    const { url } = await startServer(new StoreEngine(), { authenticateWithinMs: 150 });
    const silent = await rawClient(url);
    const signedOut = await rawClient(url);
    // A null token counts as authenticating, so signing in as nobody is enough to stop the
    // deadline.
    await signedOut.send({ type: 'auth', id: 1, token: null });
    expect(await silent.closed).toBe(POLICY_CLOSE);
    // Carries the signed-out connection past its own 150 ms as well, which shows that its deadline
    // was cancelled and not merely still to come.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await signedOut.send({ type: 'get', id: 2, path: 'a/b' })).toMatchObject({ type: 'document', id: 2 });
  });
});

describe('a connection’s identity', () => {
  it('ends with its ID token: nothing more is committed under it', async () => {
    const engine = new StoreEngine();
    const { url } = await startServer(engine);
    const client = await rawClient(url);
    expect(await client.send({ type: 'auth', id: 1, token: 'brief:u1' })).toMatchObject({ type: 'authed' });
    const commit = (id: number) => ({
      type: 'commit',
      id,
      writes: [{ kind: 'set', path: `notes/n${id}`, merge: false, data: {} }],
      preconditions: [],
    });
    expect(await client.send(commit(2))).toEqual({ type: 'committed', id: 2 });
    // About 300 ms after the sign-in the server's expiry timer ends the session, with no message
    // from the client needed.
    expect(await client.closed).toBe(POLICY_CLOSE);
    // The socket is already closed, so ws hands the error to the callback, which ignores it.
    client.socket.send(JSON.stringify(commit(3)), () => undefined);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Read from the engine directly, after a short wait in which a late write could have landed:
    // only the commit made before the expiry may be there.
    const notes = engine.runQuery(PRIVILEGED, { collectionPath: 'notes', filters: [], orderBy: [], limit: null });
    expect(notes.map((doc) => doc.path)).toEqual(['notes/n2']);
  });

  it('lets a client whose token expired connect again and listen on under its new token', async () => {
    const engine = new StoreEngine();
    const { url } = await startServer(engine);
    const tokens = new FakeTokens('brief:u1');
    const store = sandboxStore(url, tokens);
    const seen = new Recorder<DocumentSnapshot>();
    store.doc('notes/n').onSnapshot(seen.next, seen.error);
    expect((await seen.take()).exists).toBe(false);
    // Set without change(), so the client is not told. It has to ask for the token itself when it
    // connects again after the server ends the old session.
    tokens.token = 'valid:u1';
    // Twice the 300 ms life of the first token, leaving time for the session to end and the client
    // to return.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await privileged(engine).doc('notes/n').set({ text: 'after' });
    // Each retry takes the next snapshot, so an earlier one without the text is passed over.
    await vi.waitFor(async () => {
      expect((await seen.take()).get('text')).toBe('after');
    });
    store.close();
  });
});
