import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { createClientStore } from '@kelvora/platform/store/client/client-store';
import { Recorder } from '@kelvora/platform/store/contract/recorder';
import { describeStoreContract } from '@kelvora/platform/store/contract/store-contract';
import type { AccessRules } from '@kelvora/platform/store/engine/contracts';
import { PRIVILEGED, StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import { createMemoryConnection } from '@kelvora/platform/store/memory-store';
import type { DocumentSnapshot, QuerySnapshot } from '@kelvora/platform/store/port';
import { createSandboxStore } from '@kelvora/platform/store/sandbox-store';
import type { SandboxStore, SandboxStoreOptions } from '@kelvora/platform/store/sandbox-store';
import { MAX_MESSAGE_BYTES } from '@kelvora/platform/store/wire/protocol';
import { STORE_SOCKET_MAX_PAYLOAD, attachStoreSocket } from './store-socket';

type IdTokenSource = SandboxStoreOptions['tokens'];

// Test tokens: "valid:<uid>" verifies, anything else is forged or expired.
const verifyIdToken = (token: string) =>
  token.startsWith('valid:') ? Promise.resolve({ uid: token.slice(6) }) : Promise.reject(new Error('expired'));

class FakeTokens implements IdTokenSource {
  private readonly listeners = new Set<(token: string | null) => void>();
  readonly refreshes: boolean[] = [];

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
    listener(this.token);
    return () => this.listeners.delete(listener);
  }

  change(token: string | null): void {
    this.token = token;
    for (const listener of this.listeners) listener(token);
  }
}

const servers: { close(): Promise<void> }[] = [];

const startServer = async (engine: StoreEngine) => {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0, maxPayload: STORE_SOCKET_MAX_PAYLOAD });
  await once(server, 'listening');
  attachStoreSocket(server, engine, verifyIdToken);
  const handle = {
    server,
    url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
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

const privileged = (engine: StoreEngine) => createClientStore(createMemoryConnection(engine, PRIVILEGED));

afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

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

type Json = Record<string, unknown>;

const rawClient = async (url: string) => {
  const socket = new WebSocket(url);
  const inbox: Json[] = [];
  socket.on('message', (data: Buffer) => inbox.push(JSON.parse(data.toString()) as Json));
  await once(socket, 'open');
  const next = async (): Promise<Json> => {
    await vi.waitFor(() => {
      expect(inbox.length).toBeGreaterThan(0);
    });
    return inbox.shift()!;
  };
  return {
    socket,
    next,
    send: async (message: Json | string | Buffer): Promise<Json> => {
      socket.send(typeof message === 'object' && !Buffer.isBuffer(message) ? JSON.stringify(message) : message);
      return next();
    },
  };
};

describe('store socket', () => {
  const ownDocsOnly: AccessRules = (context, request) =>
    request.kind === 'get'
      ? request.path === `users/${context.uid ?? '-'}` || request.path.startsWith('public/')
      : true;

  it('answers bad input with clear errors and carries on on the same connection', async () => {
    const engine = new StoreEngine();
    await privileged(engine).doc('users/u1').set({ name: 'Ada' });
    const { url } = await startServer(engine);
    const client = await rawClient(url);

    expect(await client.send({ type: 'get', id: 1, path: 'users/u1' })).toMatchObject({
      id: 1,
      code: 'unauthenticated',
    });
    expect(await client.send({ type: 'auth', id: 2, token: 'forged' })).toMatchObject({
      id: 2,
      code: 'unauthenticated',
    });
    expect(await client.send({ type: 'auth', id: 3, token: 'valid:u1' })).toEqual({ type: 'authed', id: 3, uid: 'u1' });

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
    for (const [, message, answer] of bad) expect(await client.send(message)).toMatchObject(answer);

    expect(await client.send({ type: 'get', id: 10, path: 'users/u1' })).toEqual({
      type: 'document',
      id: 10,
      doc: { path: 'users/u1', data: { name: 'Ada' }, version: 1 },
    });
    expect((await privileged(engine).doc('a/b').get()).exists).toBe(false);
    expect(engine.runQuery(PRIVILEGED, { collectionPath: 'a', filters: [], orderBy: [], limit: null })).toEqual([]);
  });

  it('closes a connection that sends more than ws takes, and keeps serving others', async () => {
    const { url } = await startServer(new StoreEngine());
    const client = await rawClient(url);
    const closed = once(client.socket, 'close');
    client.socket.send('x'.repeat(STORE_SOCKET_MAX_PAYLOAD + 1));
    const [code] = (await closed) as [number];
    expect(code).toBe(1009);

    const next = await rawClient(url);
    expect(await next.send({ type: 'auth', id: 1, token: null })).toEqual({ type: 'authed', id: 1, uid: null });
  });

  it('ends the listeners of a connection when it closes', async () => {
    const engine = new StoreEngine();
    const stops: ReturnType<typeof vi.fn>[] = [];
    const listen = engine.listenQuery.bind(engine);
    vi.spyOn(engine, 'listenQuery').mockImplementation((...args) => {
      const stop = vi.fn(listen(...args));
      stops.push(stop);
      return stop;
    });
    const { url } = await startServer(engine);
    const client = await rawClient(url);
    await client.send({ type: 'auth', id: 1, token: null });
    const query = { collectionPath: 'orders', filters: [], orderBy: [], limit: null };
    expect(await client.send({ type: 'listen-query', target: 2, query })).toMatchObject({
      type: 'query-snapshot',
      docs: [],
    });
    expect(await client.send({ type: 'listen-query', target: 3, query })).toMatchObject({
      type: 'query-snapshot',
      target: 3,
    });
    expect(stops.map((stop) => stop.mock.calls.length)).toEqual([0, 0]);

    client.socket.close();
    await vi.waitFor(() => {
      expect(stops.map((stop) => stop.mock.calls.length)).toEqual([1, 1]);
    });
  });

  it('leaves no partial write when a client drops during a transaction, as a transaction commits in one message', async () => {
    const engine = new StoreEngine();
    const { url } = await startServer(engine);
    const store = sandboxStore(url, new FakeTokens('valid:u1'));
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
    vi.spyOn(engine, 'getDocument').mockImplementationOnce((...args) => {
      for (const client of server.clients) client.terminate();
      return getDocument(...args);
    });
    await expect(store.doc('users/u1').get()).rejects.toMatchObject({ code: 'unavailable' });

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

    tokens.change('valid:u2');
    expect((await own.takeError()).code).toBe('permission-denied');
    await expect(store.doc('users/u1').get()).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await store.doc('users/u2').get()).exists).toBe(false);

    // The public listener went on under the new identity without a repeated snapshot.
    await privileged(engine).doc('public/notice').set({ text: 'Closed' });
    expect((await notice.take()).get('text')).toBe('Closed');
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
    expect(tokens.refreshes).toEqual([false, true]);
    store.close();
  });

  it('goes on signed out when even the refreshed token is refused', async () => {
    const engine = new StoreEngine({ rules: ownDocsOnly });
    await privileged(engine).doc('public/notice').set({ text: 'Open' });
    const { url } = await startServer(engine);
    const store = sandboxStore(url, new FakeTokens('expired', 'expired-too'));
    await expect(store.doc('users/u1').get()).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await store.doc('public/notice').get()).get('text')).toBe('Open');
    store.close();
  });

  it('ends a query listener with permission-denied after a sign-out', async () => {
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
