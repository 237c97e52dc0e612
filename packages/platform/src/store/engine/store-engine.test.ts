/*
 * Drives a StoreEngine through its public methods and checks what callers, listeners and the
 * storage get to see. Commits, access rules, listeners and reset are covered in turn, and engines
 * are built inside the tests, so no documents or versions carry over between them. The helpers up
 * front supply fixed times, a storage that records commits and can be made to fail, complete query
 * specs and an observer that records result paths. Observers are called synchronously, so
 * expectations can follow a commit directly without awaiting anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreError } from '../errors';
import { Timestamp, serverTimestamp } from '../values';
import type { DocumentData } from '../values';
import type {
  AccessRequest,
  AccessRules,
  EngineDocument,
  EngineStorage,
  EngineWrite,
  Precondition,
  QuerySpec,
  StoredChange,
  StoredDocument,
} from './contracts';
import { accessRules } from '../rules/access-rules';
import { PRIVILEGED, StoreEngine } from './store-engine';
import type { QueryObserver } from './store-engine';

/**
 * Not privileged, so an engine that was given rules consults them for this caller; an engine
 * without rules still allows it everything.
 */
const CUSTOMER = { uid: 'u1', privileged: false };

const at = (seconds: number) => new Timestamp(seconds, 0);

const fakeStorage = (initial: [string, StoredDocument][] = []) => {
  const commits: StoredChange[][] = [];
  // Sticky: once failWith has set it, later commits keep throwing, and a commit that throws is not
  // recorded.
  let failure: Error | null = null;
  const storage: EngineStorage = {
    loadAll: () => initial,
    commit: (changes) => {
      if (failure) throw failure;
      // Copies the list, so the record keeps what was handed over even if the caller's array
      // changed later.
      commits.push([...changes]);
    },
    replaceAll: () => undefined,
  };
  return {
    storage,
    commits,
    failWith: (error: Error) => {
      failure = error;
    },
  };
};

/**
 * The rest is spread last, so a test names only the parts of the spec it cares about and they
 * override the empty defaults.
 */
const query = (collectionPath: string, rest: Partial<QuerySpec> = {}): QuerySpec => ({
  collectionPath,
  filters: [],
  orderBy: [],
  limit: null,
  ...rest,
});

/**
 * Calls docs() inside the callback and keeps only the paths, so each recorded entry is the result
 * list as it stood at that delivery. An error is rethrown, so a query that ends unexpectedly
 * cannot pass unnoticed.
 */
const recordQuery = () => {
  const results: string[][] = [];
  const observer: QueryObserver = {
    next: ({ docs }) => results.push(docs().map((doc) => doc.path)),
    error: (error) => {
      throw error;
    },
  };
  return { results, observer };
};

/**
 * The literal kind is needed for the object to fit the write union. With merge false the data
 * replaces the whole document.
 */
const set = (path: string, data: DocumentData) => ({ kind: 'set' as const, path, data, merge: false });

describe('StoreEngine', () => {
  describe('commits', () => {
    it('hands the storage one commit with every change, stamped by the clock', () => {
      const gone: StoredDocument = { data: { n: 0 }, version: 3, createTime: at(1), updateTime: at(1) };
      const { storage, commits } = fakeStorage([['orders/gone', gone]]);
      // The engine reads the clock once per commit, so the resolved server timestamp, createTime
      // and updateTime below are all the same at(200).
      const engine = new StoreEngine({ storage, clock: () => at(200) });
      engine.commit(PRIVILEGED, [
        set('orders/a', { n: 1 }),
        { kind: 'set', path: 'orders/b', merge: false, data: { createdAt: serverTimestamp() } },
        { kind: 'delete', path: 'orders/gone' },
      ]);
      expect(commits).toHaveLength(1);
      const [changes] = commits;
      // Changes reach the storage in the order their paths were first written in the commit.
      expect(changes?.map((change) => change.path)).toEqual(['orders/a', 'orders/b', 'orders/gone']);
      expect(changes?.[1]?.doc).toEqual({
        path: 'orders/b',
        data: { createdAt: at(200) },
        version: 1,
        createTime: at(200),
        updateTime: at(200),
      });
      // A delete is passed on as a null doc under its path; the version that follows the stored 3
      // stays inside the engine.
      expect(changes?.[2]?.doc).toBeNull();
    });

    // The engine wraps a plain Error as internal, but lets a StoreError through with its own code,
    // so callers can still tell unavailable from other failures.
    it.each([
      ['an unknown failure', new Error('disk full'), 'internal'],
      ['a store error', new StoreError('unavailable', 'database is locked'), 'unavailable'],
    ])('changes nothing, in memory or for listeners, when the storage throws %s', (_, failure, code) => {
      const { storage, failWith } = fakeStorage();
      const engine = new StoreEngine({ storage });
      engine.commit(PRIVILEGED, [set('orders/a', { n: 1 })]);
      const { results, observer } = recordQuery();
      engine.listenQuery(PRIVILEGED, query('orders'), observer);

      // Set only after the first commit, so orders/a exists at n 1 and its listener has had its
      // first call. The engine saves before it touches memory or notifies; in the opposite order,
      // readers would see n 2 although nothing was stored.
      failWith(failure);
      expect(() => {
        engine.commit(PRIVILEGED, [set('orders/a', { n: 2 }), set('orders/b', { n: 3 })]);
      }).toThrow(expect.objectContaining({ code }));
      expect(engine.getDocument(PRIVILEGED, 'orders/a')?.data).toEqual({ n: 1 });
      expect(engine.getDocument(PRIVILEGED, 'orders/b')).toBeNull();
      expect(results).toEqual([['orders/a']]);
    });

    // Versions run 1 for the set, 2 for the update, 3 for the delete and 4 for the new set. The 3
    // is remembered for the deleted path; without it the recreated document would start at 1 and
    // reach 2 again, and a stale precondition on version 2 could then match different data.
    it('grows a version by one per write and never reuses one after a delete', () => {
      const engine = new StoreEngine();
      const versionOf = () => engine.getDocument(PRIVILEGED, 'orders/a')?.version ?? 0;
      engine.commit(PRIVILEGED, [set('orders/a', { n: 1 })]);
      engine.commit(PRIVILEGED, [{ kind: 'update', path: 'orders/a', data: { n: 2 } }]);
      expect(versionOf()).toBe(2);
      engine.commit(PRIVILEGED, [{ kind: 'delete', path: 'orders/a' }]);
      // A missing document reads as 0 here, the same number a precondition uses for a document
      // that must not exist.
      expect(versionOf()).toBe(0);
      engine.commit(PRIVILEGED, [set('orders/a', { n: 1 })]);
      expect(versionOf()).toBe(4);

      expect(() => {
        engine.commit(PRIVILEGED, [set('orders/a', { n: 9 })], [{ path: 'orders/a', version: 2 }]);
      }).toThrow(expect.objectContaining({ code: 'failed-precondition' }));
      // Preconditions may name documents the commit does not write. Both hold: orders/a is at 4,
      // and orders/new does not exist, which counts as version 0.
      engine.commit(
        PRIVILEGED,
        [set('orders/b', { n: 1 })],
        [
          { path: 'orders/a', version: 4 },
          { path: 'orders/new', version: 0 },
        ],
      );
      expect(engine.getDocument(PRIVILEGED, 'orders/b')?.version).toBe(1);
    });

    it('starts from what the storage holds', () => {
      const stored: StoredDocument = { data: { name: 'Ada' }, version: 7, createTime: at(1), updateTime: at(2) };
      const engine = new StoreEngine({ storage: fakeStorage([['users/u1', stored]]).storage });
      expect(engine.runQuery(PRIVILEGED, query('users'))).toMatchObject([
        { path: 'users/u1', data: { name: 'Ada' }, version: 7 },
      ]);
      // Loaded documents keep their stored version, so the next write continues from 7 to 8
      // instead of starting over.
      engine.commit(PRIVILEGED, [{ kind: 'update', path: 'users/u1', data: { name: 'Bea' } }]);
      expect(engine.getDocument(PRIVILEGED, 'users/u1')?.version).toBe(8);
    });
  });

  describe('access rules', () => {
    it('judges every read, list, listen and write of an unprivileged caller, and none of a privileged one', () => {
      // Refuses everything, so each call below must throw, and the recorded requests show what the
      // engine asked.
      const rules = vi.fn<AccessRules>(() => false);
      const engine = new StoreEngine({ rules });
      const observer = { next: vi.fn(), error: vi.fn() };
      const denied: unknown = expect.objectContaining({ code: 'permission-denied' });
      expect(() => engine.getDocument(CUSTOMER, 'users/u1')).toThrow(denied);
      expect(() => engine.runQuery(CUSTOMER, query('users'))).toThrow(denied);
      expect(() => engine.listenDocument(CUSTOMER, 'users/u1', observer)).toThrow(denied);
      expect(() => engine.listenQuery(CUSTOMER, query('users'), observer)).toThrow(denied);
      expect(() => {
        engine.commit(CUSTOMER, [set('users/u1', { name: 'Ada' })]);
      }).toThrow(denied);
      // Listening is judged as the matching read, get for a document and list for a query. The set
      // counts as create because no document existed before it.
      expect(rules.mock.calls.map(([, request]) => request.kind)).toEqual(['get', 'list', 'get', 'list', 'create']);
      expect(engine.getDocument(PRIVILEGED, 'users/u1')).toBeNull();

      // Clears the recorded calls but keeps the refusing implementation, so the privileged calls
      // would fail if the rules were asked.
      rules.mockClear();
      engine.commit(PRIVILEGED, [set('users/u1', { name: 'Ada' })]);
      expect(engine.getDocument(PRIVILEGED, 'users/u1')?.data).toEqual({ name: 'Ada' });
      expect(rules).not.toHaveBeenCalled();
    });

    describe('a document the caller may not read', () => {
      // The production rules: an order is its customer's alone, a user document its owner's.
      const seeded = () => {
        const engine = new StoreEngine({ rules: accessRules });
        engine.commit(PRIVILEGED, [set('orders/theirs', { userId: 'u2', status: 'awaiting_payment' })]);
        return engine;
      };
      // Folds code and message into one string, because a difference in wording alone would also
      // reveal whether the document exists.
      const outcome = (run: () => void) => {
        try {
          run();
          return 'committed';
        } catch (error) {
          return `${(error as StoreError).code}: ${(error as StoreError).message}`;
        }
      };

      // Each row builds writes and preconditions for a given path, so the same request runs
      // against an existing and a missing order. The first row names the true version in both
      // cases, 1 and 0; it would succeed if versions were compared before the rules had judged the
      // read.
      it.each<[string, (path: string) => [EngineWrite[], Precondition[]]]>([
        ['a precondition at the version it has', (path) => [[], [{ path, version: path.endsWith('theirs') ? 1 : 0 }]]],
        ['a precondition at another version', (path) => [[], [{ path, version: 7 }]]],
        ['an update', (path) => [[{ kind: 'update', path, data: { status: 'cancelled' } }], []]],
      ])('is refused alike whether it exists or not: %s', (_, commit) => {
        const engine = seeded();
        const answers = ['orders/theirs', 'orders/nothing-here'].map((path) =>
          outcome(() => {
            engine.commit(CUSTOMER, ...commit(path));
          }),
        );
        expect(answers[0]).toMatch(/^permission-denied/);
        // The message contains the path, so the name is swapped before comparing. An update of the
        // existing order is refused when the staged changes are judged, one of the missing order
        // already while staging, and both must read the same.
        expect(answers[1]).toBe(answers[0]?.replace('theirs', 'nothing-here'));
      });

      // The counterpart: CUSTOMER is u1 and may read this path, so the precise reason is given.
      // The document is at version 1, which fails the expected 0; once deleted, an update answers
      // not-found.
      it('still tells its own reader that a document moved on or is missing', () => {
        const engine = seeded();
        engine.commit(PRIVILEGED, [set('users/u1', { name: 'Ada' })]);
        expect(
          outcome(() => {
            engine.commit(CUSTOMER, [], [{ path: 'users/u1', version: 0 }]);
          }),
        ).toMatch(/^failed-precondition/);
        engine.commit(PRIVILEGED, [{ kind: 'delete', path: 'users/u1' }]);
        expect(
          outcome(() => {
            engine.commit(CUSTOMER, [{ kind: 'update', path: 'users/u1', data: { name: 'Bea' } }]);
          }),
        ).toMatch(/^not-found/);
      });
    });

    // Orders may be created only with their delivery code, and the code only with its order, in one commit.
    const orderRules: AccessRules = (context, request, lookup) => {
      // Only creates are examined further; updates are refused, while gets, lists and deletes
      // pass.
      if (request.kind !== 'create') return request.kind !== 'update';
      // The first two segments name the order for both documents: orders/X/private/delivery also
      // gives orders/X.
      const orderPath = request.path.split('/').slice(0, 2).join('/');
      const order = lookup.after(orderPath);
      if (order?.uid !== context.uid) return false;
      // The order needs its code to exist once the commit is applied. The code needs its order to
      // be absent before the commit, so it cannot be added to an order that already exists.
      return request.path === orderPath
        ? lookup.after(`${orderPath}/private/delivery`) !== null
        : lookup.before(orderPath) === null;
    };

    it('lets the rules see before and after, transforms resolved, and other documents of the same commit', () => {
      const seen: AccessRequest[] = [];
      const engine = new StoreEngine({
        clock: () => at(50),
        rules: (context, request, lookup) => {
          seen.push(request);
          return orderRules(context, request, lookup);
        },
      });
      // All writes are staged before any is judged, so the rule for orders/X can already see the
      // delivery document that comes second in the list.
      engine.commit(CUSTOMER, [
        { kind: 'set', path: 'orders/X', merge: false, data: { uid: 'u1', createdAt: serverTimestamp() } },
        set('orders/X/private/delivery', { code: '4821' }),
      ]);
      expect(seen[0]).toEqual({
        kind: 'create',
        path: 'orders/X',
        before: null,
        after: { uid: 'u1', createdAt: at(50) },
      });
      expect(engine.getDocument(PRIVILEGED, 'orders/X/private/delivery')?.data).toEqual({ code: '4821' });
    });

    // The first case fails on the missing code. In the second, the order is null after the commit,
    // so its uid cannot equal u1; in the third the uid is u2.
    it.each([
      ['an order without its delivery code', [set('orders/Y', { uid: 'u1' })]],
      ['a delivery code without its order', [set('orders/Y/private/delivery', { code: '1' })]],
      [
        'an order of another customer',
        [set('orders/Y', { uid: 'u2' }), set('orders/Y/private/delivery', { code: '1' })],
      ],
    ])('refuses the whole commit for %s', (_, writes) => {
      const engine = new StoreEngine({ rules: orderRules });
      expect(() => {
        engine.commit(CUSTOMER, writes);
      }).toThrow(expect.objectContaining({ code: 'permission-denied' }));
      expect(engine.runQuery(PRIVILEGED, query('orders'))).toEqual([]);
      // The private collection is stored under its own path, so the query on orders alone would
      // not show a leftover delivery code.
      expect(engine.runQuery(PRIVILEGED, query('orders/Y/private'))).toEqual([]);
    });

    it('ends a document listener with permission-denied once its caller may no longer read the document', () => {
      const engine = new StoreEngine({
        rules: (context, request) => request.kind !== 'get' || request.resource?.owner === context.uid,
      });
      engine.commit(PRIVILEGED, [set('carts/c1', { owner: 'u1', items: 1 })]);
      const observer = { next: vi.fn(), error: vi.fn() };
      engine.listenDocument(CUSTOMER, 'carts/c1', observer);
      engine.commit(PRIVILEGED, [{ kind: 'update', path: 'carts/c1', data: { items: 2 } }]);
      engine.commit(PRIVILEGED, [{ kind: 'update', path: 'carts/c1', data: { owner: 'u2' } }]);
      // Returning the cart to u1 must not revive the listener: it was removed when the previous
      // commit was refused, so items stays at 1 and 2 and the error comes once.
      engine.commit(PRIVILEGED, [{ kind: 'update', path: 'carts/c1', data: { owner: 'u1' } }]);

      expect(observer.next.mock.calls.map(([doc]) => (doc as EngineDocument).data.items)).toEqual([1, 2]);
      expect(observer.error).toHaveBeenCalledOnce();
      expect(observer.error.mock.calls[0]?.[0]).toMatchObject({ code: 'permission-denied' });
    });
  });

  describe('listeners', () => {
    it('calls back once per commit that changes the results, and not for others', () => {
      const engine = new StoreEngine();
      const { results, observer } = recordQuery();
      engine.listenQuery(
        PRIVILEGED,
        query('orders', { filters: [{ field: 'open', op: '==', value: true }] }),
        observer,
      );
      engine.commit(PRIVILEGED, [
        set('orders/a', { open: true }),
        set('orders/b', { open: true }),
        set('orders/c', { open: false }),
      ]);
      // A document of the right collection changes, but it matches the filter neither before nor
      // after, so no call follows.
      engine.commit(PRIVILEGED, [set('orders/c', { open: false, note: 'still closed' })]);
      engine.commit(PRIVILEGED, [set('vendors/a', { open: true })]);
      engine.commit(PRIVILEGED, [{ kind: 'delete', path: 'orders/a' }]);
      expect(results).toEqual([[], ['orders/a', 'orders/b'], ['orders/b']]);
    });

    // Compares the results the listeners maintain incrementally with a full evaluation after every
    // commit. The specs mix limits, sort directions and filters, since a document leaving a
    // limited result may have to let another one in.
    it('keeps live results equal to a fresh run of the query through many random commits', () => {
      const engine = new StoreEngine();
      const specs: QuerySpec[] = [
        query('items', { orderBy: [{ field: 'n', direction: 'asc' }], limit: 5 }),
        query('items', {
          filters: [{ field: 'group', op: '==', value: 'a' }],
          orderBy: [{ field: 'n', direction: 'desc' }],
          limit: 3,
        }),
        query('items', { filters: [{ field: 'n', op: '>=', value: 5 }] }),
        query('items', { filters: [{ field: 'group', op: 'in', value: ['a', 'b'] }], limit: 4 }),
      ];
      const live = specs.map((spec) => {
        const { results, observer } = recordQuery();
        engine.listenQuery(PRIVILEGED, spec, observer);
        return results;
      });
      // A fixed seed makes a failing run repeat exactly. The first draw turns 7 into 1282168116,
      // so random(3) gives 0 and the first commit holds a single write.
      let seed = 7;
      const random = (below: number) => {
        seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
        return seed % below;
      };
      for (let step = 0; step < 400; step++) {
        const writes = Array.from({ length: 1 + random(3) }, () => {
          // Few paths make overwrites, deletes of missing documents and several writes to one path
          // within a commit likely.
          const path = `items/i${random(15)}`;
          // Some documents are set without n, the field that two specs sort by and one filters on,
          // so documents lacking it are covered too.
          return random(4) === 0
            ? { kind: 'delete' as const, path }
            : set(path, random(5) === 0 ? { group: 'a' } : { n: random(10), group: ['a', 'b', 'c'][random(3)] ?? 'a' });
        });
        engine.commit(PRIVILEGED, writes);
        specs.forEach((spec, i) => {
          // When a commit causes no callback, the last recorded list is compared again, so a
          // missed notification shows up as well.
          expect(live[i]?.at(-1)).toEqual(engine.runQuery(PRIVILEGED, spec).map((doc) => doc.path));
        });
      }
    });

    it('shares a query’s results among its listeners without mixing up queries that differ only in a value', () => {
      const engine = new StoreEngine();
      const stamped = query('orders', { filters: [{ field: 'at', op: '==', value: at(5) }] });
      // A map with the same fields as the timestamp. Treating the two as equal would put both
      // queries on one shared result.
      const mapped = query('orders', { filters: [{ field: 'at', op: '==', value: { seconds: 5, nanoseconds: 0 } }] });
      const first = recordQuery();
      const stopFirst = engine.listenQuery(PRIVILEGED, stamped, first.observer);
      const maps = recordQuery();
      engine.listenQuery(PRIVILEGED, mapped, maps.observer);
      engine.commit(PRIVILEGED, [
        set('orders/a', { at: at(5) }),
        set('orders/b', { at: { seconds: 5, nanoseconds: 0 } }),
      ]);
      const later = recordQuery();
      // Joins the view the first listener opened and gets its present state, orders/a, at once.
      // Stopping the first listener must leave that view running, as the later one still receives
      // orders/c.
      engine.listenQuery(PRIVILEGED, stamped, later.observer);
      stopFirst();
      engine.commit(PRIVILEGED, [set('orders/c', { at: at(5) })]);
      expect(first.results).toEqual([[], ['orders/a']]);
      expect(later.results).toEqual([['orders/a'], ['orders/a', 'orders/c']]);
      expect(maps.results).toEqual([[], ['orders/b']]);
    });

    it('counts the listeners open, until each is stopped or ended by the rules', () => {
      const engine = new StoreEngine({
        rules: (context, request) => request.kind !== 'get' || request.resource?.owner === context.uid,
      });
      engine.commit(PRIVILEGED, [set('carts/c1', { owner: 'u1' })]);
      const observer = () => ({ next: vi.fn(), error: vi.fn() });
      const stopQuery = engine.listenQuery(PRIVILEGED, query('orders'), observer());
      // Same query, so both share one set of results, yet they count as two listeners.
      const stopSecond = engine.listenQuery(PRIVILEGED, query('orders'), observer());
      engine.listenDocument(CUSTOMER, 'carts/c1', observer());
      expect(engine.listenerCount).toBe(3);

      stopQuery();
      // Stopping twice must be harmless: the second call finds nothing to remove, so the count
      // stays at 2 and the other listener's results stay alive.
      stopQuery();
      expect(engine.listenerCount).toBe(2);
      engine.commit(PRIVILEGED, [{ kind: 'update', path: 'carts/c1', data: { owner: 'u2' } }]);
      expect(engine.listenerCount).toBe(1);
      stopSecond();
      expect(engine.listenerCount).toBe(0);
    });

    it('never hands a listener an older state after a newer one when an observer commits from its callback', () => {
      const engine = new StoreEngine();
      engine.commit(PRIVILEGED, [set('orders/a', { step: 1 })]);
      const steps: unknown[] = [];
      engine.listenDocument(PRIVILEGED, 'orders/a', {
        next: (doc) => {
          // Commits only on step 2, so the nested commit does not trigger itself again.
          if (doc?.data.step === 2) engine.commit(PRIVILEGED, [set('orders/a', { step: 3 })]);
        },
        error: vi.fn(),
      });
      // Registered second, so it is told after the committing observer. The nested commit waits in
      // the queue until step 2 has reached everyone; delivered at once, it would give this
      // listener 3 and then 2.
      engine.listenDocument(PRIVILEGED, 'orders/a', { next: (doc) => steps.push(doc?.data.step), error: vi.fn() });
      engine.commit(PRIVILEGED, [set('orders/a', { step: 2 })]);
      expect(steps).toEqual([1, 2, 3]);
    });
  });

  it('replaces every document on reset, telling listeners and keeping versions growing', () => {
    const engine = new StoreEngine();
    engine.commit(PRIVILEGED, [set('orders/a', { n: 1 }), set('orders/b', { n: 2 })]);
    const { results, observer } = recordQuery();
    engine.listenQuery(PRIVILEGED, query('orders'), observer);
    // Replaces both documents in one go: orders/a disappears, orders/b is overwritten and orders/c
    // is new, yet the listener is called only once.
    engine.reset([
      ['orders/b', { n: 20 }],
      ['orders/c', { n: 30 }],
    ]);
    expect(results).toEqual([
      ['orders/a', 'orders/b'],
      ['orders/b', 'orders/c'],
    ]);
    expect(engine.getDocument(PRIVILEGED, 'orders/b')).toMatchObject({ data: { n: 20 }, version: 2 });
    engine.commit(PRIVILEGED, [set('orders/a', { n: 1 })]);
    // Dropping orders/a in the reset counted as version 2, so setting it again gives 3.
    expect(engine.getDocument(PRIVILEGED, 'orders/a')?.version).toBe(3);
    expect(() => {
      // A collection path is not a document path. Paths are checked before anything is saved or
      // replaced, so a bad entry stops the reset as a whole.
      engine.reset([['orders', { n: 1 }]]);
    }).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});
