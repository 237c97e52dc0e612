/*
 * Runs `runWendalAction` against seeded store documents and checks which screen opens and which
 * toast appears. Each test builds a new harness, so documents, recorded toasts and the flag saying
 * whether the chat is still shown are not shared between tests. The `open_store` tests follow the
 * longer path: id check, read, shown check, parsing, then toast or menu. The remaining tests cover
 * the buttons that only call an opener, the order id's fallback to null, and a type nobody
 * handles.
 */
import { StoreError } from '@kelvora/platform/store/errors';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { describe, expect, it, vi } from 'vitest';
import { testServices } from '../../../testing/test-services';
import { WendalAction } from '../data/wendal-message';
import { runWendalAction, storeSentences, type WendalActionDeps, type WendalDestinations } from './wendal-actions';

/**
 * Each key doubles as the document id in the harness. `open` and `closed` state their opening in
 * different fields, `storeStatus` and `isOpen`, and `badShape` differs from a usable store by
 * holding text where `closed` has a boolean.
 */
const stores = {
  open: { status: 'approved', name: 'Mama Ronke Kitchen', category: 'Food', storeStatus: 'open', banner: 'b.png' },
  closed: { status: 'approved', name: 'Bukka Royale', category: 'Food', isOpen: false },
  suspended: { status: 'suspended', name: 'Gone Gas', category: 'Gas' },
  badShape: { status: 'approved', name: 'Odd', category: 'Food', isOpen: 'yes please' },
};

/**
 * Openers passed in are laid over the default `storeMenu` mock, so a test names just the extra
 * destinations it needs and can still assert that the menu stayed shut.
 */
async function harness(open: WendalDestinations = {}) {
  const services = testServices();
  for (const [id, data] of Object.entries(stores)) await services.seed.doc(StorePaths.vendor(id)).set(data);
  // Wraps a real read of the seeded store in a mock, so a test can count the reads, make them fail
  // or act in the middle of one.
  const readStore = vi.fn((vendorId: string) => services.store.doc(StorePaths.vendor(vendorId)).get());
  const toasts: [string, string][] = [];
  const storeMenu = vi.fn<NonNullable<WendalDestinations['storeMenu']>>();
  let shown = true;
  const deps: WendalActionDeps = {
    readStore,
    toast: (text, kind) => toasts.push([text, kind]),
    // Reads the variable at each call, so `hide` takes effect even after `deps` has been handed to
    // a running action.
    shown: () => shown,
    open: { storeMenu, ...open },
  };
  return {
    deps,
    readStore,
    toasts,
    storeMenu,
    hide: () => {
      shown = false;
    },
  };
}

const openStore = (vendorId: string | null) => new WendalAction('open_store', 'Open', vendorId, null);

describe('open_store', () => {
  // The raw fields are spread first and the listed ones override them. `status`, `storeStatus` and
  // `banner` therefore have to survive into the menu's map, while `isOpen`, `image` and the rest
  // come from the parsed store.
  it('opens the menu with the document’s data and the store’s own map over it', async () => {
    const { deps, storeMenu, toasts } = await harness();
    await runWendalAction(openStore('open'), deps);
    expect(toasts).toEqual([]);
    expect(storeMenu).toHaveBeenCalledWith({
      ...stores.open,
      id: 'open',
      name: 'Mama Ronke Kitchen',
      category: 'Food',
      image: null,
      isOpen: true,
      deliveryTime: null,
      description: '',
    });
  });

  // The toast is a notice, not a stop: both expectations must hold for the same tap.
  it('says a closed store is closed and opens it all the same', async () => {
    const { deps, storeMenu, toasts } = await harness();
    await runWendalAction(openStore('closed'), deps);
    expect(toasts).toEqual([['Bukka Royale is closed right now.', 'info']]);
    expect(storeMenu).toHaveBeenCalledWith(expect.objectContaining({ id: 'closed', isOpen: false }));
  });

  // In these cases the read itself succeeds and the document is what rules the store out. Whether
  // parsing returns null or throws, the customer gets the same 'info' toast, unlike the 'error'
  // toast of a failed read.
  it.each([
    ['a missing store', 'nowhere'],
    ['a store not shown', 'suspended'],
    ['a store document of the wrong shape', 'badShape'],
  ])('%s is not available', async (_case, vendorId) => {
    const { deps, storeMenu, toasts } = await harness();
    await runWendalAction(openStore(vendorId), deps);
    expect(toasts).toEqual([[storeSentences.unavailable, 'info']]);
    expect(storeMenu).not.toHaveBeenCalled();
  });

  it('reports a read that fails and opens nothing', async () => {
    const { deps, storeMenu, toasts, readStore } = await harness();
    // Replaces the real read with a rejection. The chat is still shown, so the error toast is due;
    // with the chat gone the failure would pass silently.
    readStore.mockRejectedValue(new StoreError('unavailable', 'offline'));
    await runWendalAction(openStore('open'), deps);
    expect(toasts).toEqual([['Couldn’t open that store. Check your connection.', 'error']]);
    expect(storeMenu).not.toHaveBeenCalled();
  });

  // 'open' is a seeded store, so 'open/products/p1' would lead to a document beneath it if the id
  // were joined into a path unchecked. The check has to come before `readStore`, which is why the
  // read count is asserted and not just the toast.
  it.each([
    ['a path into another document', 'open/products/p1'],
    ['a path that climbs up', '..'],
    ['the current-segment name', '.'],
    ['an empty id', ''],
    ['no id', null],
  ])('never lets %s reach the store', async (_case, vendorId) => {
    const { deps, storeMenu, toasts, readStore } = await harness();
    await runWendalAction(openStore(vendorId), deps);
    expect(readStore).not.toHaveBeenCalled();
    expect(toasts).toEqual([[storeSentences.unavailable, 'info']]);
    expect(storeMenu).not.toHaveBeenCalled();
  });

  it('opens nothing once the chat has gone while the store was read', async () => {
    const { deps, storeMenu, toasts, hide, readStore } = await harness();
    // The harness's own read is picked up before the one-time replacement goes in, so the
    // replacement can load the real document and then hide the chat before the action resumes from
    // its await.
    const real = readStore.getMockImplementation();
    readStore.mockImplementationOnce(async (id) => {
      const doc = await real!(id);
      hide();
      return doc;
    });
    await runWendalAction(openStore('open'), deps);
    expect(storeMenu).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('does nothing while the store menu is not there', async () => {
    const { deps, readStore, toasts } = await harness();
    // The harness always supplies `storeMenu`, so `open` is replaced as a whole to take it away.
    // The closed store is used because opening it would leave a toast behind if the action went
    // ahead.
    await runWendalAction(openStore('closed'), { ...deps, open: {} });
    expect(readStore).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe('the other buttons', () => {
  it.each([
    ['open_order', 'order'],
    ['refill_gas', 'gasConfig'],
    ['weigh_cylinder', 'weighSheet'],
    ['market_run', 'marketRun'],
    ['wallet', 'walletTab'],
    ['support', 'support'],
  ] as const)('%s opens its destination only', async (type, destination) => {
    const open = {
      order: vi.fn(),
      gasConfig: vi.fn(),
      weighSheet: vi.fn(),
      marketRun: vi.fn(),
      walletTab: vi.fn(),
      support: vi.fn(),
    };
    const { deps, storeMenu } = await harness(open);
    // Both ids are valid, so a button that wrongly took the store or order branch would get
    // through and be caught by the counts below.
    await runWendalAction(new WendalAction(type, 'Go', 'open', 'o1'), deps);
    // For 'wallet', `walletTab` must have been called once and the five other openers not at all.
    for (const [name, opener] of Object.entries(open)) {
      expect(opener).toHaveBeenCalledTimes(name === destination ? 1 : 0);
    }
    expect(storeMenu).not.toHaveBeenCalled();
  });

  // Unlike a bad store id, a bad order id does not stop the button: the order screen still opens,
  // with null in place of the id, so 'o1/private/delivery' arrives as null.
  it.each([
    ['an id of one segment', 'o1', 'o1'],
    ['an id with a path in it', 'o1/private/delivery', null],
    ['an id that climbs up', '..', null],
    ['no id', null, null],
  ])('open_order with %s', async (_case, orderId, given) => {
    const order = vi.fn();
    const { deps } = await harness({ order });
    await runWendalAction(new WendalAction('open_order', 'Track', null, orderId), deps);
    expect(order).toHaveBeenCalledWith(given);
  });

  // The ids are valid and openers are present, so the unknown type is the one thing left that can
  // keep everything still.
  it('an unknown type does nothing', async () => {
    const open = { walletTab: vi.fn(), support: vi.fn(), order: vi.fn() };
    const { deps, storeMenu, toasts, readStore } = await harness(open);
    await runWendalAction(new WendalAction('teleport', 'Go', 'open', 'o1'), deps);
    for (const opener of [...Object.values(open), storeMenu, readStore]) expect(opener).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
