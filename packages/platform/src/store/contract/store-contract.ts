// What every adapter of the document-store port must do; each adapter's test runs this against its backend.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DocumentSnapshot, DocumentStore, Query, QuerySnapshot, WhereOp } from '../port';
import { GeoPoint, Timestamp, deleteField, increment, serverTimestamp } from '../values';
import type { DocumentData, WriteData, WriteValue } from '../values';
import { Recorder } from './recorder';

/**
 * Both stores must reach the same data, since tests write through one and check through the other.
 * Reading back through the second party shows that a write reached the backend and not just the
 * writer's own local state.
 */
export interface ContractBackend {
  /** The store under test. */
  readonly store: DocumentStore;
  /** A privileged second party on the same backend. */
  readonly other: DocumentStore;
  /**
   * Google's emulator hands listeners a document that leaves the results one snapshot after the rest of its
   * batch; Firestore itself, and our engine, show a batch in one snapshot.
   */
  readonly removalsArriveLate?: true;
  /**
   * Runs after each test. Tests reuse paths such as users/u1 and expect them to be missing at the
   * start, so setup and cleanup together must give every test empty data. A test that fails midway
   * never reaches its stop(), so listeners may still be attached here.
   */
  cleanup(): Promise<void>;
}

/**
 * Matches on the code alone, leaving each adapter free to word its messages. It serves the calls
 * that throw at once; rejected promises are matched with toMatchObject instead.
 */
const invalidArgument: unknown = expect.objectContaining({ code: 'invalid-argument' });

/**
 * Keeps the order of the results, so comparing with toEqual checks the sorting as well as which
 * documents matched.
 */
const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);

/**
 * Flattens each change to [type, id, oldIndex, newIndex], where -1 means the document has no place
 * on that side: ['added', 'b', -1, 1] entered at index 1.
 */
const changes = (snapshot: QuerySnapshot) =>
  snapshot.docChanges().map(({ type, doc, oldIndex, newIndex }) => [type, doc.id, oldIndex, newIndex]);

/**
 * Writes everything in one batch, so the documents appear together, and one call can seed no more
 * documents than a single commit may hold.
 */
const seed = async (store: DocumentStore, collection: string, docs: Record<string, WriteData>) => {
  const batch = store.batch();
  for (const [id, data] of Object.entries(docs)) batch.set(store.doc(`${collection}/${id}`), data);
  await batch.commit();
};

/**
 * Fails with the path of the missing document, which says more than a later assertion on undefined
 * would. It also narrows the type, so callers can read fields directly.
 */
const dataOf = (snapshot: DocumentSnapshot): DocumentData => {
  const data = snapshot.data();
  if (!data) throw new Error(`Expected ${snapshot.ref.path} to exist.`);
  return data;
};

/**
 * Allows a minute either way, so a backend whose clock differs a little from the test's still
 * passes. The null that stands in for an unconfirmed server timestamp fails the instanceof check.
 */
const isRecent = (value: unknown) => value instanceof Timestamp && Math.abs(value.toMillis() - Date.now()) < 60_000;

/**
 * Registers the whole suite for one adapter. setup runs anew before every test, so store and other
 * have no value while the tests are being registered and may be used only inside hooks, tests and
 * functions called from them.
 */
export function describeStoreContract(name: string, setup: () => Promise<ContractBackend>): void {
  describe(`document store contract: ${name}`, () => {
    let backend: ContractBackend;
    let store: DocumentStore;
    let other: DocumentStore;

    beforeEach(async () => {
      backend = await setup();
      ({ store, other } = backend);
    });

    afterEach(async () => {
      await backend.cleanup();
    });

    describe('paths and ids', () => {
      it('builds references along paths', () => {
        const ref = store.collection('users').doc('u1').collection('orders').doc('o1');
        expect(ref.path).toBe('users/u1/orders/o1');
        expect(ref.id).toBe('o1');
        expect(ref.parent.path).toBe('users/u1/orders');
        expect(ref.parent.parent?.path).toBe('users/u1');
        expect(store.collection('users').parent).toBeNull();
        // A path given to collection() on a document is relative to it and may cross several
        // levels. Two segments plus three make five, and an odd count names a collection, an even
        // one a document.
        expect(store.doc('users/u1').collection('orders/o1/lines').path).toBe('users/u1/orders/o1/lines');
      });

      // Each case is a function because the table is built before beforeEach has assigned store,
      // and because toThrow must make the call itself. The last case is over the limit only in
      // bytes: 'users/' takes 6 and 748 two-byte letters take 1,496, making 1,502 bytes in just
      // 754 characters.
      it.each([
        ['an empty path', () => store.doc('')],
        ['a leading slash', () => store.doc('/users/u1')],
        ['a trailing slash', () => store.doc('users/u1/')],
        ['an empty segment', () => store.doc('users//u1')],
        ['a collection path given as a document', () => store.doc('users')],
        ['a document path given as a collection', () => store.collection('users/u1')],
        ['an empty document id', () => store.collection('users').doc('')],
        ['the id "."', () => store.collection('users').doc('.')],
        ['the id ".."', () => store.doc('users/../orders/o1')],
        ['a reserved __id__', () => store.collection('users').doc('__x__')],
        ['a reserved __id__ collection', () => store.collection('__all__')],
        ['a NUL character', () => store.collection('users').doc('u\u00001')],
        ['a lone surrogate', () => store.collection('users').doc('u\uD800')],
        ['a lone trailing surrogate', () => store.collection('users').doc('\uDC00u')],
        ['a path over 1,500 bytes', () => store.collection('users').doc('x'.repeat(1600))],
        ['a path over 1,500 bytes in UTF-8', () => store.collection('users').doc('é'.repeat(748))],
      ])('rejects %s with invalid-argument', (_, build) => {
        expect(build).toThrow(invalidArgument);
      });

      // These ids sit just inside the rules of the table above: three dots instead of two,
      // underscores on one side only, a complete surrogate pair in the emoji. 'ids/' plus 1,496
      // letters comes to exactly 1,500 bytes, so the limit itself is allowed.
      it('takes the ids Firestore takes, up to the 1,500-byte path', async () => {
        const accepted = ['...', '__x', 'x__', '.hidden', 'naïve', 'cylinder 🔥', 'é'.repeat(744)];
        for (const id of accepted) await store.collection('ids').doc(id).set({ id });
        await store.doc(`ids/${'x'.repeat(1496)}`).set({ long: true });
        const stored = (await other.collection('ids').get()).docs.map((doc) => doc.id);
        // Both lists are sorted the same way because this test is about which ids are accepted,
        // not about the order a query returns them in.
        expect(stored.sort()).toEqual([...accepted, 'x'.repeat(1496)].sort());
      });

      // The id can be read from the reference straight away, without a write or an await, so
      // callers can use it in other documents of the same batch.
      it('generates distinct 20-character ids', () => {
        const generated = Array.from({ length: 200 }, () => store.collection('orders').doc().id);
        for (const id of generated) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(new Set(generated).size).toBe(generated.length);
      });
    });

    describe('reads and writes', () => {
      it('reads back what was set, and a missing document as absent', async () => {
        const ref = store.doc('users/u1');
        await ref.set({ name: 'Ada', address: { city: 'Ikot', pin: new GeoPoint(5.1, 7.9) }, tags: ['a', 'b'] });
        const snapshot = await ref.get();
        expect(snapshot.exists).toBe(true);
        expect(snapshot.id).toBe('u1');
        expect(snapshot.data()).toEqual({
          name: 'Ada',
          address: { city: 'Ikot', pin: new GeoPoint(5.1, 7.9) },
          tags: ['a', 'b'],
        });
        expect(snapshot.get('address.city')).toBe('Ikot');
        expect(snapshot.get('address.zip')).toBeUndefined();

        const missing = await store.doc('users/nobody').get();
        expect(missing.exists).toBe(false);
        expect(missing.data()).toBeUndefined();
      });

      // data() must build a fresh copy on each call, down to nested maps and arrays. A shallow
      // copy would let the changes to address and tags show up in the snapshot's next data(), or
      // in whatever local state a later get() reads.
      it('hands out copies that callers may change freely', async () => {
        const ref = store.doc('users/u1');
        await ref.set({ address: { city: 'Ikot' }, tags: ['a'] });
        const snapshot = await ref.get();
        const data = dataOf(snapshot);
        (data.address as DocumentData).city = 'Lagos';
        (data.tags as string[]).push('b');
        expect(snapshot.data()).toEqual({ address: { city: 'Ikot' }, tags: ['a'] });
        expect((await ref.get()).data()).toEqual({ address: { city: 'Ikot' }, tags: ['a'] });
      });

      // The merging set overwrites street, adds zip and email, and leaves city, name and phone
      // alone. The plain set afterwards drops everything it does not name, so only name remains.
      it('replaces without merge and merges nested maps key by key with it', async () => {
        const ref = store.doc('users/u1');
        await ref.set({ name: 'Ada', address: { city: 'Ikot', street: 'Main' }, phone: '080' });
        await ref.set({ address: { street: 'Side', zip: '520' }, email: 'a@b.ng' }, { merge: true });
        expect((await ref.get()).data()).toEqual({
          name: 'Ada',
          address: { city: 'Ikot', street: 'Side', zip: '520' },
          phone: '080',
          email: 'a@b.ng',
        });

        await ref.set({ name: 'Bea' });
        expect((await ref.get()).data()).toEqual({ name: 'Bea' });
      });

      // A field present in the data but not in the list is ignored, even when the document is
      // being created: name never arrives.
      it('with mergeFields creates a missing document and replaces only the listed fields, each whole', async () => {
        const ref = store.doc('users/u1');
        await ref.set({ address: { street: 'Main', lat: 6.5 }, name: 'Ada' }, { mergeFields: ['address'] });
        expect((await ref.get()).data()).toEqual({ address: { street: 'Main', lat: 6.5 } });

        await ref.set({ phone: '080', prefs: { dark: true, lang: 'en' } }, { merge: true });
        // Listing 'address' swaps the whole map, so lat disappears, while 'prefs.dark' reaches
        // only that one key and lang stays 'en'. The unlisted phone keeps '080' although the data
        // carries another value.
        await ref.set(
          { address: { street: 'Side', at: serverTimestamp() }, prefs: { dark: false }, phone: 'ignored' },
          { mergeFields: ['address', 'prefs.dark'] },
        );
        const data = dataOf(await ref.get());
        // The old address's pin is gone: the map was replaced, not merged.
        expect(data).toEqual({
          address: { street: 'Side', at: expect.any(Timestamp) as unknown },
          phone: '080',
          prefs: { dark: false, lang: 'en' },
        });
        expect(isRecent((data.address as DocumentData).at)).toBe(true);
      });

      // set() reports bad arguments by rejecting its promise, not by throwing at the call. The
      // read afterwards shows that the refused set did not create the document with the part of
      // the data that was valid.
      it.each([
        ['a listed field missing from the data', { a: 1 }, { mergeFields: ['b'] }],
        ['both merge and mergeFields', { a: 1 }, { merge: true, mergeFields: ['a'] }],
        ['a bad field path in the list', { a: 1 }, { mergeFields: ['a..b'] }],
      ])('rejects a set with %s', async (_, data: WriteData, options) => {
        await expect(store.doc('users/u1').set(data, options)).rejects.toMatchObject({ code: 'invalid-argument' });
        expect((await store.doc('users/u1').get()).exists).toBe(false);
      });

      // A dotted key changes one leaf, so street survives next to the new city. A key without dots
      // replaces its value outright, even when it is a map, so prefs loses dark.
      it('updates by dotted field path and replaces a map named whole', async () => {
        const ref = store.doc('users/u1');
        await ref.set({ address: { city: 'Ikot', street: 'Main' }, prefs: { dark: true, lang: 'en' } });
        await ref.update({ 'address.city': 'Uyo', prefs: { lang: 'ha' } });
        expect((await ref.get()).data()).toEqual({ address: { city: 'Uyo', street: 'Main' }, prefs: { lang: 'ha' } });
      });

      // Unlike set(), update() must not create its document. The read afterwards would find one if
      // an adapter treated the update as a merging set.
      it('fails an update of a missing document with not-found', async () => {
        await expect(store.doc('users/nobody').update({ name: 'x' })).rejects.toMatchObject({ code: 'not-found' });
        expect((await store.doc('users/nobody').get()).exists).toBe(false);
      });

      it('deletes, and adds under a generated id', async () => {
        const ref = store.doc('users/u1');
        await ref.set({ name: 'Ada' });
        await ref.delete();
        expect((await ref.get()).exists).toBe(false);

        const added = await store.collection('orders').add({ total: 1200 });
        expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect((await other.doc(added.path).get()).data()).toEqual({ total: 1200 });
      });

      // The nanoseconds are a whole number of microseconds, the finest step Firestore stores, so
      // nothing is rounded off. A Date comes back as a Timestamp: 1,500 ms becomes 1 second and
      // 500,000,000 nanoseconds.
      it('round-trips timestamps, geopoints and dates as the store types', async () => {
        const ref = store.doc('orders/o1');
        await ref.set({
          at: new Timestamp(1_700_000_000, 5_000),
          pin: new GeoPoint(-4.5, 120.25),
          when: new Date(1_500),
        });
        const data = dataOf(await other.doc('orders/o1').get());
        expect(data.at).toBeInstanceOf(Timestamp);
        expect((data.at as Timestamp).isEqual(new Timestamp(1_700_000_000, 5_000))).toBe(true);
        expect(data.pin).toBeInstanceOf(GeoPoint);
        expect((data.pin as GeoPoint).isEqual(new GeoPoint(-4.5, 120.25))).toBe(true);
        expect(data.when).toEqual(new Timestamp(1, 500_000_000));
      });

      // Its only field is an ordinary number, so a check that looked at the fields alone would
      // accept an instance. The adapter has to look at the kind of object as well.
      class Money {
        constructor(readonly kobo: number) {}
      }

      // The casts get values past the compiler that the types refuse, because the check has to
      // hold at run time too. The same data fails in two ways: ref.set() rejects its promise,
      // while batch.set() throws at once, before there is any commit.
      it.each<[string, WriteData]>([
        ['undefined', { name: undefined as unknown as WriteValue }],
        ['a function', { run: (() => 1) as unknown as WriteValue }],
        ['a class instance', { price: new Money(5) as unknown as WriteValue }],
        ['a Map', { lookup: new Map() as unknown as WriteValue }],
        ['an array inside an array', { grid: [[1, 2]] }],
        ['a transform inside an array', { stamps: [serverTimestamp()] }],
        ['deleteField() in a plain set', { gone: deleteField() }],
        ['a reserved field name', { __name__: 'x' }],
        ['an empty field name', { '': 'x' }],
      ])('rejects %s with invalid-argument before sending', async (_, data) => {
        const ref = store.doc('bad/doc');
        await expect(ref.set(data)).rejects.toMatchObject({ code: 'invalid-argument' });
        expect(() => store.batch().set(ref, data)).toThrow(invalidArgument);
        expect((await other.doc('bad/doc').get()).exists).toBe(false);
      });
    });

    // The document exists beforehand, so the failure cannot be the not-found of a missing one. The
    // first case names address both whole and in part, which would leave the result to the order
    // of the keys. Deleting a nested field in an update takes a dotted key, such as 'nested.c' in
    // the transform tests below.
    it.each<[string, WriteData]>([
      ['a field and its own subfield', { address: { city: 'Uyo' }, 'address.city': 'Ikot' }],
      ['deleteField() below the top level', { address: { city: deleteField() } }],
      ['an empty segment in a field path', { 'address..city': 'Uyo' }],
    ])('rejects an update naming %s', async (_, data) => {
      await other.doc('users/u1').set({ address: { city: 'Uyo' } });
      await expect(store.doc('users/u1').update(data)).rejects.toMatchObject({ code: 'invalid-argument' });
      expect(dataOf(await other.doc('users/u1').get())).toEqual({ address: { city: 'Uyo' } });
    });

    describe('field transforms', () => {
      // The marker must be found inside nested maps as well as at the top level, and no trace of
      // it may remain in what is read back.
      it('resolves serverTimestamp() to the commit time', async () => {
        await store.doc('orders/o1').set({ createdAt: serverTimestamp(), nested: { at: serverTimestamp() } });
        const data = dataOf(await store.doc('orders/o1').get());
        expect(isRecent(data.createdAt)).toBe(true);
        expect(isRecent((data.nested as DocumentData).at)).toBe(true);
      });

      // Balance goes from 100 to 150, the missing visits counts from 0 to 1, and the text in label
      // is dropped and counted as 0, giving 2. The dotted key creates the stats map on the way.
      // Adding 0.5 to the integer 150 must give 150.5, without rounding.
      it('increments numbers, counting a missing or non-number field as 0', async () => {
        const ref = store.doc('users/u1');
        await ref.set({ balance: 100, label: 'x' });
        await ref.update({
          balance: increment(50),
          visits: increment(1),
          label: increment(2),
          'stats.orders': increment(-1),
        });
        expect((await ref.get()).data()).toEqual({ balance: 150, visits: 1, label: 2, stats: { orders: -1 } });
        await ref.set({ balance: increment(0.5) }, { merge: true });
        expect((await ref.get()).get('balance')).toBe(150.5);
      });

      // The update removes a and nested.c, the merging set removes b and nested.d and adds
      // nested.e. In a merging set deleteField() may stand inside a nested map, which an update
      // refuses.
      it('removes fields with deleteField() in updates and merging sets', async () => {
        const ref = store.doc('users/u1');
        await ref.set({ a: 1, b: 2, nested: { c: 3, d: 4 } });
        await ref.update({ a: deleteField(), 'nested.c': deleteField() });
        await ref.set({ b: deleteField(), nested: { d: deleteField(), e: 5 } }, { merge: true });
        expect((await ref.get()).data()).toEqual({ nested: { e: 5 } });
      });
    });

    describe('queries', () => {
      // Document d has no n and e holds it as text, which gives the filters a missing field and a
      // second type to deal with. The document in the other collection would appear as an extra
      // 'a' if a query looked beyond its own.
      beforeEach(async () => {
        await seed(other, 'items', {
          a: { n: 1, tag: 'x', tags: ['red', 'blue'] },
          b: { n: 2, tag: 'y', tags: ['blue'] },
          c: { n: 3, tag: null },
          d: { tag: 'x', tags: [null] },
          e: { n: '2' },
        });
        await other.doc('elsewhere/a').set({ n: 1 });
      });

      // A document without the field never matches, not even with '!=', so d is absent from n !=
      // 2. Ranges compare within one type: n < 3 skips the text '2', and n >= '' finds only that.
      // Null is found by '==' alone: '!=', 'in' and 'array-contains' pass over it, even where c or
      // d holds one.
      it.each<[string, WhereOp, WriteValue, string[]]>([
        ['n', '==', 2, ['b']],
        ['n', '!=', 2, ['a', 'c', 'e']],
        ['n', '<', 3, ['a', 'b']],
        ['n', '<=', 2, ['a', 'b']],
        ['n', '>', 1, ['b', 'c']],
        ['n', '>=', 3, ['c']],
        ['n', '>=', '', ['e']],
        ['n', 'in', [1, 3, '2'], ['a', 'c', 'e']],
        ['tag', '!=', 'x', ['b']],
        ['tag', '==', null, ['c']],
        ['tag', 'in', ['y', null], ['b']],
        ['tag', 'in', [null], []],
        ['tag', '>=', null, []],
        ['tags', 'array-contains', null, []],
        ['tags', 'array-contains', 'blue', ['a', 'b']],
      ])('where %s %s %j', async (field, op, value, expected) => {
        expect(ids(await store.collection('items').where(field, op, value).get())).toEqual(expected);
      });

      // Documents a and d both have the tag 'x' and only a lists 'red', so the result is right
      // only if both filters must hold.
      it('combines filters', async () => {
        const query = store.collection('items').where('tag', '==', 'x').where('tags', 'array-contains', 'red');
        expect(ids(await query.get())).toEqual(['a']);
      });

      // Numbers sort before text, which puts e last going up and first going down. Document d has
      // no n and drops out. The limit counts after filtering and sorting: n < 10 removes e because
      // it is text, so the top two are c and b.
      it('orders, leaving out documents without the field, and limits', async () => {
        const items = store.collection('items');
        expect(ids(await items.orderBy('n').get())).toEqual(['a', 'b', 'c', 'e']);
        expect(ids(await items.orderBy('n', 'desc').get())).toEqual(['e', 'c', 'b', 'a']);
        expect(ids(await items.orderBy('n', 'desc').limit(2).get())).toEqual(['e', 'c']);
        expect(ids(await items.where('n', '<', 10).orderBy('n', 'desc').limit(2).get())).toEqual(['c', 'b']);
      });

      // The tie-break follows the direction of the last orderBy. With age descending, p4 comes
      // before p2 at Ikot and 40, and p1 before p0 at Uyo and 30. With city alone, ascending, ties
      // run p2, p4 and then p0, p1, p3.
      it('orders by several fields and directions, ties by document path in the last direction', async () => {
        await seed(other, 'people', {
          p1: { city: 'Uyo', age: 30 },
          p2: { city: 'Ikot', age: 40 },
          p3: { city: 'Uyo', age: 50 },
          p4: { city: 'Ikot', age: 40 },
          p0: { city: 'Uyo', age: 30 },
        });
        const people = store.collection('people');
        expect(ids(await people.orderBy('city').orderBy('age', 'desc').get())).toEqual(['p4', 'p2', 'p3', 'p1', 'p0']);
        expect(ids(await people.orderBy('city').get())).toEqual(['p2', 'p4', 'p0', 'p1', 'p3']);
      });

      it('orders values of different types by the store type order', async () => {
        await seed(other, 'mixed', {
          map: { v: { a: 1 } },
          array: { v: [1] },
          geo: { v: new GeoPoint(1, 1) },
          text: { v: 'abc' },
          time: { v: new Timestamp(10, 0) },
          number: { v: -5 },
          truth: { v: true },
          falsity: { v: false },
          nothing: { v: null },
        });
        expect(ids(await store.collection('mixed').orderBy('v').get())).toEqual([
          'nothing',
          'falsity',
          'truth',
          'number',
          'time',
          'text',
          'geo',
          'array',
          'map',
        ]);
        // Sorting spans all types but a range does not: timestamps and text sort after numbers,
        // yet none of them is greater than 0 here, and the one number is -5. In the same way the
        // Timestamp bound finds only time and none of the types sorted before it.
        expect(ids(await store.collection('mixed').where('v', '>', 0).get())).toEqual([]);
        expect(ids(await store.collection('mixed').where('v', '<', new Timestamp(11, 0)).get())).toEqual(['time']);
      });

      // These fail while the query is being built, before any get() or onSnapshot(), so the
      // mistake surfaces where it was made. The first case has 31 values, one more than allowed.
      it.each<[string, () => Query]>([
        [
          'more than 30 values in "in"',
          () =>
            store.collection('items').where(
              'n',
              'in',
              Array.from({ length: 31 }, (_, i) => i),
            ),
        ],
        ['an empty "in"', () => store.collection('items').where('n', 'in', [])],
        ['a transform as a filter value', () => store.collection('items').where('n', '==', serverTimestamp())],
        ['a limit of 0', () => store.collection('items').limit(0)],
        ['an empty field path', () => store.collection('items').orderBy('')],
      ])('rejects %s', (_, build) => {
        expect(build).toThrow(invalidArgument);
      });
    });

    describe('listeners', () => {
      // A listener is called first with the current state, even when the document does not exist.
      // Each change is taken before the next is written, so an adapter that merges quick
      // successive changes cannot make the test miss one.
      it('follows a document through create, change and delete by another party', async () => {
        const seen = new Recorder<DocumentSnapshot>();
        const stop = store.doc('users/u1').onSnapshot(seen.next, seen.error);
        expect((await seen.take()).exists).toBe(false);

        await other.doc('users/u1').set({ name: 'Ada' });
        expect((await seen.take()).data()).toEqual({ name: 'Ada' });
        await other.doc('users/u1').update({ name: 'Bea' });
        expect((await seen.take()).get('name')).toBe('Bea');
        await other.doc('users/u1').delete();
        expect((await seen.take()).exists).toBe(false);
        stop();
      });

      it('reports every document as added first, then modifications and removals with their indices', async () => {
        await seed(other, 'items', { a: { n: 1 }, b: { n: 2 }, c: { n: 3 } });
        const seen = new Recorder<QuerySnapshot>();
        const stop = store.collection('items').orderBy('n').onSnapshot(seen.next, seen.error);

        const first = await seen.take();
        expect(ids(first)).toEqual(['a', 'b', 'c']);
        expect(changes(first)).toEqual([
          ['added', 'a', -1, 0],
          ['added', 'b', -1, 1],
          ['added', 'c', -1, 2],
        ]);

        // With n at 5, a moves behind b (2) and c (3). A change of position is reported as one
        // 'modified' from index 0 to 2, not as a removal and an addition.
        await other.doc('items/a').update({ n: 5 });
        const moved = await seen.take();
        expect(ids(moved)).toEqual(['b', 'c', 'a']);
        expect(changes(moved)).toEqual([['modified', 'a', 0, 2]]);

        // Each index counts on the list as the changes before it left it, with removals first,
        // then additions, then modifications. From [b, c, a], removing c at 1 leaves [b, a],
        // adding d at 0 gives [d, b, a], and b is then modified in place at index 1.
        const batch = other.batch();
        batch.delete(other.doc('items/c'));
        batch.set(other.doc('items/d'), { n: 0 });
        batch.update(other.doc('items/b'), { label: 'two' });
        await batch.commit();
        const mixed = await seen.take();
        // On such a backend the first snapshot still holds c, so the list is [d, b, c, a]. That is
        // why the later removal reports index 2, where the branch below has 1.
        if (backend.removalsArriveLate) {
          expect(changes(mixed)).toEqual([
            ['added', 'd', -1, 0],
            ['modified', 'b', 1, 1],
          ]);
          const late = await seen.take();
          expect(ids(late)).toEqual(['d', 'b', 'a']);
          expect(changes(late)).toEqual([['removed', 'c', 2, -1]]);
        } else {
          expect(ids(mixed)).toEqual(['d', 'b', 'a']);
          expect(changes(mixed)).toEqual([
            ['removed', 'c', 1, -1],
            ['added', 'd', -1, 0],
            ['modified', 'b', 1, 1],
          ]);
        }
        expect(
          mixed
            .docChanges()
            .find((change) => change.doc.id === 'b')
            ?.doc.data(),
        ).toEqual({ n: 2, label: 'two' });
        stop();
      });

      // Silence cannot be awaited, so the third write serves as a marker. Had either of the first
      // two commits called the listener, the next take() would return that snapshot instead of the
      // one with b, and pending shows that nothing is queued behind it.
      it('stays quiet for commits that do not change its results', async () => {
        await seed(other, 'items', { a: { n: 1 } });
        const seen = new Recorder<QuerySnapshot>();
        const stop = store.collection('items').where('n', '<', 10).onSnapshot(seen.next, seen.error);
        expect(ids(await seen.take())).toEqual(['a']);

        await other.doc('items/big').set({ n: 50 });
        await other.doc('elsewhere/x').set({ n: 1 });
        await other.doc('items/b').set({ n: 2 });
        const next = await seen.take();
        expect(ids(next)).toEqual(['a', 'b']);
        expect(changes(next)).toEqual([['added', 'b', -1, 1]]);
        expect(seen.pending).toBe(0);
        stop();
      });

      // When a moves to 9, c must take its place. No earlier snapshot of this listener contained
      // c, so filtering the previous results again is not enough.
      it('keeps a limited window full when a document leaves it', async () => {
        await seed(other, 'items', { a: { n: 1 }, b: { n: 2 }, c: { n: 3 } });
        const seen = new Recorder<QuerySnapshot>();
        const stop = store.collection('items').orderBy('n').limit(2).onSnapshot(seen.next, seen.error);
        expect(ids(await seen.take())).toEqual(['a', 'b']);
        await other.doc('items/a').update({ n: 9 });
        expect(ids(await seen.take())).toEqual(['b', 'c']);
        stop();
      });

      it('stops calling back after unsubscribe', async () => {
        const stopped = new Recorder<DocumentSnapshot>();
        const stop = store.doc('users/u1').onSnapshot(stopped.next, stopped.error);
        await stopped.take();
        stop();

        // The second listener on the same document gives the test something to wait for. Once it
        // has received the change, a call to the stopped one should have arrived too, so an empty
        // recorder means something without a fixed delay.
        const still = new Recorder<DocumentSnapshot>();
        const stopStill = store.doc('users/u1').onSnapshot(still.next, still.error);
        await still.take();
        await other.doc('users/u1').set({ name: 'Ada' });
        expect((await still.take()).exists).toBe(true);
        expect(stopped.pending).toBe(0);
        stopStill();
      });

      it('shows its own write at once as pending, server timestamps as null, then the confirmed state', async () => {
        const docs = new Recorder<DocumentSnapshot>();
        const list = new Recorder<QuerySnapshot>();
        const stopDoc = store.doc('orders/o1').onSnapshot(docs.next, docs.error);
        const stopList = store.collection('orders').onSnapshot(list.next, list.error);
        await docs.take();
        await list.take();

        // The write is deliberately not awaited: the pending snapshots must come from the local
        // write alone, before the backend answers. Until then createdAt reads as null, the field
        // being present but its time unknown.
        const written = store.doc('orders/o1').set({ status: 'awaiting_payment', createdAt: serverTimestamp() });
        const pending = await docs.take();
        expect(pending.metadata.hasPendingWrites).toBe(true);
        expect(pending.data()).toEqual({ status: 'awaiting_payment', createdAt: null });
        const pendingList = await list.take();
        expect(pendingList.metadata.hasPendingWrites).toBe(true);
        expect(changes(pendingList)).toEqual([['added', 'o1', -1, 0]]);

        await written;
        const confirmed = await docs.take();
        expect(confirmed.metadata.hasPendingWrites).toBe(false);
        expect(isRecent(confirmed.get('createdAt'))).toBe(true);
        const confirmedList = await list.take();
        expect(confirmedList.metadata.hasPendingWrites).toBe(false);
        // Confirmation replaces the null in createdAt with a real time, so the document counts as
        // modified although its place stays 0. The document listener and the list listener each
        // have to report this step.
        expect(changes(confirmedList)).toEqual([['modified', 'o1', 0, 0]]);
        stopDoc();
        stopList();
      });

      // The local guess is already 2 when the store confirms 2; adding the increment again on top
      // would show 3. The next snapshot taken must be the one with label, so a confirmation that
      // leaves the data unchanged may not produce a snapshot of its own.
      it('applies its own increment once, not again when the store confirms it', async () => {
        await other.doc('counters/c').set({ n: 1 });
        const seen = new Recorder<DocumentSnapshot>();
        const stop = store.doc('counters/c').onSnapshot(seen.next, seen.error);
        expect((await seen.take()).get('n')).toBe(1);

        const written = store.doc('counters/c').update({ n: increment(1) });
        expect((await seen.take()).get('n')).toBe(2);
        await written;
        await other.doc('counters/c').update({ label: 'after' });
        const next = await seen.take();
        expect(next.data()).toEqual({ n: 2, label: 'after' });
        stop();
      });

      // The set on o1 shows locally at once, but the update of a missing document makes the whole
      // batch fail on the backend. The listener must then withdraw o1 by itself: a second snapshot
      // reports it as absent again, with no write pending.
      it('falls back to the stored state when its own commit fails', async () => {
        const docs = new Recorder<DocumentSnapshot>();
        const stop = store.doc('orders/o1').onSnapshot(docs.next, docs.error);
        await docs.take();

        const batch = store.batch();
        batch.set(store.doc('orders/o1'), { status: 'awaiting_payment' });
        batch.update(store.doc('orders/missing'), { status: 'x' });
        const committed = batch.commit();
        expect((await docs.take()).metadata.hasPendingWrites).toBe(true);
        await expect(committed).rejects.toMatchObject({ code: 'not-found' });
        const reverted = await docs.take();
        expect(reverted.exists).toBe(false);
        expect(reverted.metadata.hasPendingWrites).toBe(false);
        stop();
      });
    });

    describe('batches', () => {
      // The first snapshot after the commit must hold both orders. A store that applied the writes
      // one after another could show o1 alone. The update of a document in another collection
      // belongs to the same commit.
      it('applies every write at once', async () => {
        await other.doc('users/u1').set({ count: 1 });
        const seen = new Recorder<QuerySnapshot>();
        const stop = other.collection('orders').onSnapshot(seen.next, seen.error);
        await seen.take();

        const batch = store.batch();
        batch.set(store.doc('orders/o1'), { total: 1 });
        batch.set(store.doc('orders/o2'), { total: 2 });
        batch.update(store.doc('users/u1'), { count: increment(1) });
        await batch.commit();
        expect(ids(await seen.take())).toEqual(['o1', 'o2']);
        expect((await other.doc('users/u1').get()).get('count')).toBe(2);
        stop();
      });

      // The batch accepts the 501st write and refuses only at commit(), so the error arrives as a
      // rejection. The prefixes tell the two batches apart: any id starting with 'over-' would
      // mean that part of the refused batch was stored.
      it('takes 500 writes in one commit and refuses 501, writing nothing', async () => {
        const batchOf = (count: number, prefix: string) => {
          const batch = store.batch();
          for (let i = 0; i < count; i++) batch.set(store.doc(`bulk/${prefix}-${i}`), { i });
          return batch;
        };
        await expect(batchOf(501, 'over').commit()).rejects.toMatchObject({ code: 'invalid-argument' });
        await batchOf(500, 'full').commit();
        const ids = (await other.collection('bulk').get()).docs.map((doc) => doc.id);
        expect(ids).toHaveLength(500);
        expect(ids.every((id) => id.startsWith('full-'))).toBe(true);
      });

      // The valid write comes first on purpose. A store that wrote in sequence and stopped at the
      // failing update would leave o1 behind.
      it('applies nothing when one write fails', async () => {
        const batch = store.batch();
        batch.set(store.doc('orders/o1'), { total: 1 });
        batch.update(store.doc('orders/missing'), { total: 2 });
        await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
        expect((await other.doc('orders/o1').get()).exists).toBe(false);
      });
    });

    describe('transactions', () => {
      // What the callback returns becomes the result of runTransaction, here 2. The writes go to a
      // document it read and to one it did not, and both must be stored.
      it('reads, then writes what it read', async () => {
        await other.doc('counters/c').set({ n: 1 });
        const result = await store.runTransaction(async (transaction) => {
          const snapshot = await transaction.get(store.doc('counters/c'));
          const n = snapshot.get('n') as number;
          transaction.update(store.doc('counters/c'), { n: n + 1 });
          transaction.set(store.doc('counters/log'), { last: n + 1 });
          return n + 1;
        });
        expect(result).toBe(2);
        expect((await other.doc('counters/c').get()).get('n')).toBe(2);
        expect((await other.doc('counters/log').get()).get('last')).toBe(2);
      });

      // The other party interferes in the first attempt only, after the read and before the
      // commit. The second attempt reads 10 and stores 11; committing the first would have stored
      // 2 and lost the other write.
      it('runs again when another party changes a read document before the commit', async () => {
        await other.doc('counters/c').set({ n: 1 });
        let attempts = 0;
        await store.runTransaction(async (transaction) => {
          attempts++;
          const n = (await transaction.get(store.doc('counters/c'))).get('n') as number;
          if (attempts === 1) await other.doc('counters/c').update({ n: 10 });
          transaction.update(store.doc('counters/c'), { n: n + 1 });
        });
        expect(attempts).toBe(2);
        expect((await other.doc('counters/c').get()).get('n')).toBe(11);
      });

      // Reading a document as missing must be guarded like any other read, or two parties could
      // both take the lock. The second attempt finds it present and queues no write, and a
      // transaction without writes still succeeds.
      it('runs again when another party creates a document it read as missing', async () => {
        let attempts = 0;
        await store.runTransaction(async (transaction) => {
          attempts++;
          const snapshot = await transaction.get(store.doc('locks/l'));
          if (attempts === 1) await other.doc('locks/l').set({ owner: 'other' });
          if (!snapshot.exists) transaction.set(store.doc('locks/l'), { owner: 'me' });
        });
        expect(attempts).toBe(2);
        expect((await other.doc('locks/l').get()).get('owner')).toBe('other');
      });

      // Every attempt is made stale by an increment after its own read, so none can commit. Three
      // attempts leave n at 3, which also shows that the -1 was never stored and that maxAttempts
      // counts the first run.
      it('fails with failed-precondition after the last attempt, as Firestore answers a stale read', async () => {
        await other.doc('counters/c').set({ n: 0 });
        let attempts = 0;
        const run = store.runTransaction(
          async (transaction) => {
            attempts++;
            await transaction.get(store.doc('counters/c'));
            await other.doc('counters/c').update({ n: increment(1) });
            transaction.update(store.doc('counters/c'), { n: -1 });
          },
          { maxAttempts: 3 },
        );
        await expect(run).rejects.toMatchObject({ code: 'failed-precondition' });
        expect(attempts).toBe(3);
        expect((await other.doc('counters/c').get()).get('n')).toBe(3);
      });

      // Running again cannot make the transaction smaller, so the size error must end it after one
      // attempt, unlike a conflict.
      it('refuses a transaction of more than 500 writes, writing nothing', async () => {
        let attempts = 0;
        const run = store.runTransaction(async (transaction) => {
          attempts++;
          await transaction.get(store.doc('counters/c'));
          for (let i = 0; i < 501; i++) transaction.set(store.doc(`bulk/t-${i}`), { i });
        });
        await expect(run).rejects.toMatchObject({ code: 'invalid-argument' });
        expect(attempts).toBe(1);
        expect((await other.collection('bulk').get()).empty).toBe(true);
      });

      // All reads must come before the first write. The set is only queued when the late read
      // fails, so nothing of counters/a may reach the backend.
      it('rejects a read after a write and writes nothing', async () => {
        const run = store.runTransaction(async (transaction) => {
          transaction.set(store.doc('counters/a'), { n: 1 });
          await transaction.get(store.doc('counters/b'));
        });
        await expect(run).rejects.toMatchObject({ code: 'invalid-argument' });
        expect((await other.doc('counters/a').get()).exists).toBe(false);
      });

      // The caller gets the very same error object back, neither wrapped nor converted, which is
      // why this uses toBe. An error of the callback is not a conflict and does not lead to
      // another attempt, and the write already queued is dropped.
      it('passes on an error of the update function and writes nothing', async () => {
        const failure = new Error('Store is closed');
        let attempts = 0;
        const run = store.runTransaction(async (transaction) => {
          attempts++;
          transaction.set(store.doc('orders/o1'), { total: 1 });
          await Promise.resolve();
          throw failure;
        });
        await expect(run).rejects.toBe(failure);
        expect(attempts).toBe(1);
        expect((await other.doc('orders/o1').get()).exists).toBe(false);
      });
    });
  });
}
