/*
 * Runs the whole Home screen against a seeded test store and checks what the customer sees, where
 * taps lead and what ends up in the documents. Most cases go through one helper, which seeds the
 * documents first, renders, and then waits until the providers hold data, so assertions never race
 * the first load. A second helper can hold back the cylinder's snapshots to keep the gauge in its
 * loading state. Time comes from the test clock, so the gas figures can be computed exactly from a
 * known starting document.
 */
import type { DocumentRef, DocumentSnapshot } from '@kelvora/platform/store/port';
import { Timestamp, type DocumentData } from '@kelvora/platform/store/values';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AuthUser } from '@kelvora/platform/auth/port';
import type { Atom } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from '../../../core/state/async-value';
import { mainTabProvider } from '../../../core/navigation/main-tab-provider';
import { testUser } from '../../../testing/fake-auth';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testAppStore, type TestServices } from '../../../testing/test-services';
import { defaultAddressProvider } from '../../address/data/address-providers';
import { cartService } from '../../marketplace/domain/cart-service';
import { myOrdersProvider } from '../../orders/data/order-providers';
import { kitchenLogProvider } from '../data/kitchen-log-provider';
import { HomeScreen } from './home-screen';

/**
 * Milliseconds, the unit of the test clock and of Timestamp.fromMillis.
 */
const minute = 60_000;
const day = 1440 * minute;
/**
 * The hold compares paths by equality, so this must match the path the app itself asks the store
 * for.
 */
const cylinderPath = 'users/ada/cylinder/current';

/**
 * Whatever is left out falls back to a customer with a name and phone but no orders, cylinder or
 * meals.
 */
interface Setup {
  readonly user?: AuthUser;
  /**
   * Merged over the default profile, so a null name really replaces "Ada Obi".
   */
  readonly profile?: DocumentData;
  readonly orders?: Record<string, DocumentData>;
  /** The cylinder document, or none. */
  readonly cylinder?: (now: number) => DocumentData;
  /**
   * Keyed by document id in the customer's usage history.
   */
  readonly meals?: Record<string, DocumentData>;
  /** Holds the cylinder's snapshots back until `releaseGauge`. */
  readonly holdGauge?: boolean;
}

/**
 * Seeds, renders and waits, in that order, so that the first snapshots already carry the seeded
 * data. Returns the services for later writes and clock moves, the store for reading atoms, and
 * what renderScreen gives back, such as the navigator.
 */
async function showing({ user = testUser('ada'), profile = {}, orders = {}, cylinder, meals = {}, holdGauge }: Setup) {
  const { services, appStore } = testAppStore(user);
  // Read before the render and passed to the cylinder builder, so lastUsed lies an exact distance
  // behind the clock the gauge reads.
  const now = services.clock.now();
  await services.seed.doc('users/ada').set({ name: 'Ada Obi', phone: '08031234567', ...profile });
  for (const [id, data] of Object.entries(orders)) await services.seed.doc(`orders/${id}`).set(data);
  if (cylinder) await services.seed.doc(cylinderPath).set(cylinder(now));
  for (const [id, data] of Object.entries(meals)) await services.seed.doc(`users/ada/usage_history/${id}`).set(data);
  // Must come before the render: the spy affects just those document references requested after it
  // is set. Without a hold the release does nothing, so callers need not check for it.
  const releaseGauge = holdGauge ? holdCylinderSnapshots(services) : () => undefined;
  const view = renderScreen(appStore, <HomeScreen />);
  // Orders, address and kitchen log must all have left loading, or a check that something is
  // absent could pass merely because nothing has arrived yet.
  await waitFor(() => {
    const loaded = [myOrdersProvider, defaultAddressProvider, kitchenLogProvider].map(
      (provider: Atom<AsyncValue<unknown>>) => appStore.get(provider).kind,
    );
    expect(loaded).toEqual(['data', 'data', 'data']);
    // Skipped under a hold, since "Checking…" then stays until the release and the wait would time
    // out.
    if (!holdGauge) expect(gasCard()).not.toHaveTextContent('Checking…');
  });
  return { services, appStore, releaseGauge, ...view };
}

/** The cylinder listener's snapshots wait until the returned function is called. */
function holdCylinderSnapshots(services: TestServices): () => void {
  // Deliveries kept in arrival order, each closing over its own listener and snapshot.
  const held: (() => void)[] = [];
  let released = false;
  // The original method is taken before the spy replaces it; calling services.store.doc inside the
  // mock would call the mock again without end.
  const doc = services.store.doc.bind(services.store);
  vi.spyOn(services.store, 'doc').mockImplementation((path: string): DocumentRef => {
    const ref = doc(path);
    // Other documents, such as the profile, load as usual.
    if (path !== cylinderPath) return ref;
    return {
      ...ref,
      // Just the listener is wrapped. Errors pass straight through, even while snapshots are held.
      onSnapshot: (next: (snapshot: DocumentSnapshot) => void, error) =>
        ref.onSnapshot((snapshot) => {
          // Checked when a snapshot arrives and not when the listener is attached, so the same
          // listener passes later snapshots straight on after the release.
          if (released) next(snapshot);
          else
            held.push(() => {
              next(snapshot);
            });
        }, error),
    };
  });
  return () => {
    // Set before the queue is emptied, so a snapshot set off by one of these deliveries goes
    // straight through instead of landing in a queue already taken.
    released = true;
    // splice(0) takes out the whole queue, so a second call delivers nothing twice.
    for (const deliver of held.splice(0)) deliver();
  };
}

/**
 * Ages count back from a fixed instant that has to agree with the test clock: an order made with 1
 * is expected to read "1 min ago". A larger minutesAgo means an older order, and fields can
 * override any default, including the vendor.
 */
const order = (status: string, minutesAgo: number, fields: DocumentData = {}) => ({
  userId: 'ada',
  status,
  vendorName: 'Mama Put',
  createdAt: Timestamp.fromMillis(Date.UTC(2026, 0, 5, 9, 0) - minutesAgo * minute),
  ...fields,
});

// 10 kg lasting 40 days, last written 3600 minutes before now: 9.375 kg and 37 days left.
const healthy = (now: number): DocumentData => ({
  maxCapacity: 12.5,
  currentLevel: 10,
  estimatedDurationDays: 40,
  lastUsed: Timestamp.fromMillis(now - 3600 * minute),
});

/**
 * A function, so the card is looked up afresh after each change; it throws when the card is
 * absent.
 */
const gasCard = () => screen.getByRole('region', { name: 'Your gas' });
const logMealTile = () => screen.getByRole('button', { name: 'Log a meal. Tunes your estimate' });
/**
 * The query form returns an empty list, which lets a case expect 0 cards.
 */
const liveCards = () => screen.queryAllByRole('button', { name: /\. Track$/ });

describe('HomeScreen', () => {
  describe('live orders', () => {
    // Three active orders exceed the limit of two cards and bring the button, whose count covers
    // all three. Exactly two fit without it, and delivered or cancelled ones give no card.
    it.each([
      [['pending', 'preparing', 'dispatched', 'delivered'], 2, 'See all 3 live orders'],
      [['pending', 'dispatched', 'cancelled', 'delivered'], 2, null],
      [['delivered', 'cancelled'], 0, null],
    ])('with %j shows %s cards and %s', async (statuses, cards, seeAll) => {
      // The index doubles as the age in minutes, which keeps the ids and the creation times
      // distinct.
      await showing({
        orders: Object.fromEntries(statuses.map((status, index) => [`o${index}`, order(status, index)])),
      });
      expect(liveCards()).toHaveLength(cards);
      const button = screen.queryByRole('button', { name: /^See all/ });
      if (seeAll === null) expect(button).toBeNull();
      else expect(button).toHaveAccessibleName(seeAll);
    });

    // At 1, 5 and 9 minutes old, the dispatched order is the oldest and drops out, although it is
    // furthest along: age decides, not progress.
    it('shows the two newest with their status and lit steps, and follows one', async () => {
      const { navigator } = await showing({
        orders: {
          late: order('awaiting_payment', 1, { vendorName: 'Bright Flame Gas' }),
          mid: order('ready_for_pickup', 5, { vendorName: 'FreshMart' }),
          early: order('dispatched', 9),
        },
      });
      const [first, second] = liveCards();
      expect(first).toHaveAccessibleName('Waiting for payment, Bright Flame Gas. Track');
      expect(second).toHaveAccessibleName('Ready for pickup, FreshMart. Track');
      // Counts the bar's parts marked data-lit, so the check rests on the markup and not on
      // colours: one part for awaiting payment, three for ready for pickup.
      const lit = (card: HTMLElement) =>
        [...within(card).getByTestId('live-order-bar').children].filter(
          (part) => part.getAttribute('data-lit') === 'true',
        ).length;
      expect([lit(first!), lit(second!)]).toEqual([1, 3]);

      await userEvent.click(second!);
      // The address includes the query, which shows that the second card passed its own id.
      expect(navigator.address).toBe('/order-tracking?id=mid');
    });

    it('sends “See all” to the Orders tab', async () => {
      const { appStore } = await showing({
        orders: { a: order('pending', 1), b: order('pending', 2), c: order('pending', 3) },
      });
      await userEvent.click(screen.getByRole('button', { name: 'See all 3 live orders' }));
      // 1 is the dock position the screen uses for Orders.
      expect(appStore.get(mainTabProvider)).toBe(1);
    });
  });

  describe('ways in', () => {
    it.each([
      ['Gas refill. Refill · swap · repair', '/gas-config'],
      ['Order a refill. Before you run out', '/gas-config'],
    ])('“%s” opens %s', async (tile, path) => {
      const { navigator } = await showing({});
      await userEvent.click(screen.getByRole('button', { name: tile }));
      expect(navigator.location).toBe(path);
    });

    // These tiles push a page, not a path, so the evidence is the page's heading and a stack that
    // has grown to two.
    it.each([
      ['Food. Kitchens near you', 'Food near you'],
      ['Groceries. Supermarkets', 'Groceries'],
      ['Pharmacy. Everyday meds & care', 'Pharmacy'],
    ])('“%s” opens the store list “%s” as a page of its own', async (tile, heading) => {
      const { navigator } = await showing({});
      await userEvent.click(screen.getByRole('button', { name: tile }));
      // The screen's code loads on the first tap.
      expect(await screen.findByRole('heading', { name: heading, level: 1 }, { timeout: 5000 })).toBeInTheDocument();
      expect(navigator.stack).toHaveLength(2);
    });

    it('opens the market run as a page of its own', async () => {
      const { navigator } = await showing({});
      await userEvent.click(screen.getByRole('button', { name: 'Open market. We haggle for you' }));
      // The longer timeout leaves room for the page's code to load; the default wait of one second
      // could be too short.
      expect(await screen.findByRole('heading', { name: 'Your list' }, { timeout: 5000 })).toBeInTheDocument();
      expect(navigator.stack).toHaveLength(2);
    });
  });

  describe('header', () => {
    it('greets by the first word of the trimmed profile name', async () => {
      // The leading spaces would give an empty first word without trimming, and the differing
      // display name shows that the profile's name wins.
      await showing({ profile: { name: '  Ada Obi' }, user: testUser('ada', { displayName: 'Someone Else' }) });
      const address = screen.getByRole('button', { name: /^Delivery address:/ });
      expect(address).toHaveTextContent(/^Good (morning|afternoon|evening), Ada/);
      expect(screen.getByTestId('avatar-initial')).toHaveTextContent('A');
    });

    // The pattern expects "Set" directly after the greeting, since text content joins the two
    // spans without a space; a name would put a comma there.
    it('greets without a name and waves when there is none', async () => {
      await showing({ profile: { name: null } });
      expect(screen.getByRole('button', { name: /^Delivery address:/ })).toHaveTextContent(
        /^Good (morning|afternoon|evening)Set/,
      );
      expect(screen.getByTestId('avatar-initial')).toHaveTextContent('👋');
    });

    it('falls back to the initial when the photo does not load', async () => {
      const { container } = await showing({
        profile: { name: 'émeka' },
        user: testUser('ada', { photoURL: 'https://photos.example/ada.png' }),
      });
      // The photo has to be present first, or the initial found later would prove nothing about
      // the fallback.
      const photo = container.querySelector('img[src="https://photos.example/ada.png"]');
      expect(photo).not.toBeNull();
      // The error event is fired by hand, so the outcome does not hang on a real image request.
      fireEvent.error(photo!);
      // The initial is upper-cased with its accent kept.
      expect(await screen.findByTestId('avatar-initial')).toHaveTextContent('É');
    });

    // The flag is compared as a string because React writes data attributes as "true" and "false".
    it.each([
      ['none saved', {}, 'Set delivery address', 'true'],
      [
        'a saved one',
        { address: { label: 'Home', addressText: '14 Palm Avenue', lat: 7.2, lng: 5.2 } },
        'Home · 14 Palm Avenue',
        'false',
      ],
    ])('shows the delivery address with %s', async (_case, profile, text, missing) => {
      const { navigator } = await showing({ profile });
      const address = screen.getByRole('button', { name: `Delivery address: ${text}. Change` });
      expect(address.querySelector('[data-missing]')).toHaveAttribute('data-missing', missing);
      await userEvent.click(address);
      expect(navigator.location).toBe('/manage-address');
    });

    it('badges the cart with its item count, following the cart, and opens it', async () => {
      const { navigator } = await showing({});
      // At zero the button's name carries no count.
      expect(screen.getByRole('button', { name: 'Cart' })).toBeInTheDocument();
      // The same item goes in twice, so the expected 2 is a quantity and not a number of different
      // items.
      const add = () => {
        cartService.addItem({ id: 'v1', name: 'Mama Put' }, { id: 'rice', price: 500 }, [], {
          addedToCart: () => undefined,
        });
      };
      // The cart changes outside any React event, so act is needed to flush the redraw before the
      // next query.
      act(add);
      act(add);
      await userEvent.click(screen.getByRole('button', { name: 'Cart, 2' }));
      expect(navigator.stack).toHaveLength(2);
      // The cart service is shared by the whole module, not made per test; what is left in it
      // would show up in later badges.
      act(() => {
        cartService.clearCart();
      });
    });

    it('sends the avatar to the Me tab', async () => {
      const { appStore } = await showing({});
      await userEvent.click(screen.getByRole('button', { name: 'Me' }));
      expect(appStore.get(mainTabProvider)).toBe(3);
    });
  });

  describe('updates', () => {
    // The delivered order separates the two counts: the badge says 2, the sheet lists 3. The ages
    // of 1, 20 and 60 minutes fix the order of the rows.
    it('counts the active orders on the button and lists every order in the sheet, opening one', async () => {
      const { navigator } = await showing({
        orders: {
          one: order('pending', 1, { vendorName: 'Bright Flame Gas' }),
          two: order('preparing', 20),
          old: order('delivered', 60, { vendorName: 'FreshMart' }),
        },
      });
      await userEvent.click(screen.getByRole('button', { name: 'Updates, 2' }));
      const rows = await screen.findAllByRole('button', { name: /^(Requested|Accepted|Done) · / });
      expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
        'Requested · Bright Flame Gas, #ONE · 1 min ago',
        'Accepted · Mama Put, #TWO · 20 min ago',
        'Done · FreshMart, #OLD · 1 h 0 min ago',
      ]);

      // The sheet hands the order over once it has closed.
      await userEvent.click(rows[2]!);
      await waitFor(() => {
        expect(navigator.address).toBe('/order-tracking?id=old');
      });
    });

    it('is quiet without orders', async () => {
      await showing({});
      await userEvent.click(screen.getByRole('button', { name: 'Updates' }));
      expect(await screen.findByText('All quiet for now')).toBeInTheDocument();
      expect(screen.getByText('Order something and every step shows up here.')).toBeInTheDocument();
    });
  });

  describe('gas card', () => {
    // With the hold on, the card shows a full 12.5 kg that no document contains, and the loader
    // stands in for the tank image, hence no img role.
    it('shows the starting values with a loader until the first snapshot, then the estimate', async () => {
      const { releaseGauge } = await showing({ cylinder: healthy, holdGauge: true });
      expect(gasCard()).toHaveTextContent('100%');
      expect(gasCard()).toHaveTextContent('12.5 of 12.5 kg');
      expect(within(gasCard()).getByText('Checking…')).toBeInTheDocument();
      expect(within(gasCard()).getByRole('button', { name: 'Top up' })).toBeInTheDocument();
      expect(within(gasCard()).queryByRole('img')).toBeNull();

      releaseGauge();
      await waitFor(() => {
        // The stored 10 kg over 40 days is 0.25 kg a day. After 2.5 days 9.375 kg remain, shown as
        // 9.4, and 9.375 / 0.25 = 37.5 days is shown as 37.
        expect(gasCard()).toHaveTextContent('9.4 of 12.5 kg · ~37 days');
      });
      // 9.375 of 12.5 kg is exactly 75%.
      expect(gasCard()).toHaveTextContent('75%');
      expect(within(gasCard()).getByText('Plenty left')).toBeInTheDocument();
    });

    it('asks for a first reading without a cylinder document', async () => {
      await showing({});
      expect(gasCard()).toHaveTextContent('Let’s fill you up');
      expect(gasCard()).toHaveTextContent('Order a refill, or weigh your cylinder to start your gauge.');
      expect(within(gasCard()).getByRole('button', { name: 'Order gas' })).toBeInTheDocument();
    });

    // Four more days at 0.25 kg take off 1 kg: 9.375 becomes 8.375, shown as 8.4, and 37.5 days
    // become 33.5, shown as 33. The document stays untouched, so the fall comes from the clock
    // alone.
    it('counts the gas down every minute with no write in between', async () => {
      const { services } = await showing({ cylinder: healthy });
      expect(gasCard()).toHaveTextContent('9.4 of 12.5 kg · ~37 days');
      services.clock.advance(4 * day);
      await waitFor(() => {
        expect(gasCard()).toHaveTextContent('8.4 of 12.5 kg · ~33 days');
      });
    });

    // Sets itself up without the shared helper, because the interval has to be stubbed before the
    // screen renders and starts one.
    it('counts the gas down when the app comes back to the front', async () => {
      const { services, appStore } = testAppStore(testUser('ada'));
      await services.seed.doc(cylinderPath).set(healthy(services.clock.now()));
      // Only the return to the front may move the figure here.
      vi.spyOn(services.clock, 'setInterval').mockReturnValue(() => undefined);
      renderScreen(appStore, <HomeScreen />);
      await waitFor(() => {
        expect(gasCard()).toHaveTextContent('9.4 of 12.5 kg · ~37 days');
      });
      services.clock.advance(4 * day);
      // Lets pending work finish, so the unchanged figure below shows that passing time alone did
      // not redraw the gauge.
      await settle();
      expect(gasCard()).toHaveTextContent('9.4 of 12.5 kg · ~37 days');
      // The event a return to the front sends; the gauge must read the clock again in answer.
      services.lifecycle.emit('resumed');
      await waitFor(() => {
        expect(gasCard()).toHaveTextContent('8.4 of 12.5 kg · ~33 days');
      });
    });
  });

  describe('meal log', () => {
    // A meal logged on the starting values would save a level worked out from 12.5 kg instead of
    // the customer's 9.375.
    it('is not offered before the gauge has loaded, so the starting values are never written', async () => {
      const { services, releaseGauge } = await showing({ cylinder: healthy, holdGauge: true });
      expect(logMealTile()).toBeDisabled();
      // Tapping the disabled tile checks that the sheet stays shut, beyond how the tile looks.
      await userEvent.click(logMealTile());
      expect(screen.queryByText('What did you cook?')).toBeNull();

      releaseGauge();
      await waitFor(() => {
        expect(logMealTile()).toBeEnabled();
      });
      await userEvent.click(logMealTile());
      await userEvent.click(await screen.findByRole('button', { name: /^Long cook\./ }));
      expect(await screen.findByText('Logged. Your gas estimate is updated.')).toBeInTheDocument();
      const level = (await services.seed.doc(cylinderPath).get()).data()?.['currentLevel'];
      // The clock has not moved, so the meal's 0.7 kg comes off 9.375, leaving 8.675; closeness is
      // used because these are floating-point sums.
      expect(level).toBeCloseTo(9.375 - 0.7, 9);
    });

    it('logs on the gas left at that moment, and records the meal', async () => {
      const { services } = await showing({ cylinder: healthy });
      // Moved after the render, so a level remembered from the first draw would come out 0.25 kg
      // too high.
      services.clock.advance(day);
      await userEvent.click(logMealTile());
      expect(screen.getByRole('button', { name: 'Quick meal. Under 30 min — noodles, eggs. ~0.15 kg' })).toBeVisible();
      await userEvent.click(screen.getByRole('button', { name: /^Quick meal\./ }));
      await screen.findByText('Logged. Your gas estimate is updated.');

      const cylinder = (await services.seed.doc(cylinderPath).get()).data();
      // 2.5 days before the start plus this one make 3.5 days, or 0.875 kg; with the meal's 0.15
      // kg that leaves 8.975.
      expect(cylinder?.['currentLevel']).toBeCloseTo(10 - 0.25 * 3.5 - 0.15, 9);
      // 8.975 / 0.25 = 35.9, saved as 36 whole days.
      expect(cylinder?.['estimatedDurationDays']).toBe(Math.round((10 - 0.875 - 0.15) / 0.25));
      const meals = (await services.seed.collection('users/ada/usage_history').get()).docs.map((doc) => doc.data());
      expect(meals).toEqual([
        expect.objectContaining({ mealType: 'Quick Meal', estimatedKgUsed: 0.15, id: expect.any(String) as string }),
      ]);
      // Just the type is checked here, not the moment recorded.
      expect(meals[0]?.['timestamp']).toBeInstanceOf(Timestamp);
    });

    // Unlike a loading gauge, an empty one leaves the tile enabled: the sheet opens, and the
    // refusal comes after a meal is picked. Neither a cylinder nor a history entry may appear.
    it('writes nothing while the gauge is empty', async () => {
      const { services } = await showing({});
      await userEvent.click(logMealTile());
      await userEvent.click(await screen.findByRole('button', { name: /^Standard meal\./ }));
      expect(await screen.findByText('Weigh your cylinder or order a refill first.')).toBeInTheDocument();
      expect((await services.seed.doc(cylinderPath).get()).exists).toBe(false);
      expect((await services.seed.collection('users/ada/usage_history').get()).empty).toBe(true);
    });

    it('changes neither document when the batch fails', async () => {
      const { services } = await showing({ cylinder: healthy });
      // The history entry lands where the rules refuse it, so the whole batch must fail.
      const collection = services.store.collection.bind(services.store);
      // Redirects one collection path to another customer's and passes the rest through the bound
      // original.
      vi.spyOn(services.store, 'collection').mockImplementation((path: string) =>
        collection(path === 'users/ada/usage_history' ? 'users/bayo/usage_history' : path),
      );
      await userEvent.click(logMealTile());
      await userEvent.click(await screen.findByRole('button', { name: /^Quick meal\./ }));
      expect(await screen.findByText('Something changed. Go back and try again.')).toBeInTheDocument();
      // The stored 10, not the 9.375 on display: the estimate is worked out on reading and must
      // not leak into the document when a write fails.
      expect((await services.seed.doc(cylinderPath).get()).data()?.['currentLevel']).toBe(10);
      expect((await services.seed.collection('users/bayo/usage_history').get()).empty).toBe(true);
    });
  });

  describe('kitchen log', () => {
    // Four meals are seeded so that the oldest, from 1 January, has to drop out. The newest has no
    // mealType and must still get a row.
    it('shows the three newest meals, one without its kind as a meal', async () => {
      const at = (daysAgo: number) => Timestamp.fromMillis(Date.UTC(2026, 0, 5, 9, 0) - daysAgo * day);
      await showing({
        meals: {
          m1: { id: 'm1', mealType: 'Quick Meal', estimatedKgUsed: 0.15, timestamp: at(4) },
          m2: { id: 'm2', mealType: 'Standard Meal', estimatedKgUsed: 0.35, timestamp: at(3) },
          m3: { id: 'm3', mealType: 'Heavy Feast', estimatedKgUsed: 0.7, timestamp: at(2) },
          m4: { id: 'm4', estimatedKgUsed: 0.35, timestamp: at(1) },
        },
      });
      expect(screen.getByRole('heading', { name: 'Kitchen log' })).toBeInTheDocument();
      const rows = screen.getAllByRole('listitem');
      // The times are left open by the pattern. The sign before the weight is a true minus, not a
      // hyphen, so a plain hyphen would not match.
      expect(rows.map((row) => row.textContent)).toEqual([
        expect.stringMatching(/^Meal4 Jan, .*−0\.35 kg$/),
        expect.stringMatching(/^Heavy Feast3 Jan, .*−0\.70 kg$/),
        expect.stringMatching(/^Standard Meal2 Jan, .*−0\.35 kg$/),
      ]);
    });

    it('nudges towards the first meal', async () => {
      await showing({});
      expect(screen.getByText('Log meals to sharpen your estimate.')).toBeInTheDocument();
    });
  });

  // Covers both ends of the watch: a refill delivered while Home is mounted is added, one
  // delivered after unmounting is not.
  it('puts each delivered refill on the gauge while it is shown', async () => {
    const { services, unmount } = await showing({ cylinder: healthy });
    const refill = (id: string, kg: number) =>
      order('delivered', 1, { orderType: 'gas', details: { refillAmountKg: kg, cylinderSize: 12.5 } });
    await services.seed.doc('orders/r1').set(refill('r1', 2));
    await waitFor(async () => {
      // 12 is the stored 10 plus 2 kg; the estimated 9.375 does not enter into it.
      expect((await services.seed.doc(cylinderPath).get()).data()?.['currentLevel']).toBe(12);
    });

    // Must stop the watch before the second refill is written.
    unmount();
    await services.seed
      .doc('orders/r2')
      .set(order('delivered', 0, { orderType: 'gas', details: { refillAmountKg: 0.5 } }));
    // Gives a watch that was still running time to act. Its 0.5 kg would bring the level to 12.5,
    // within the cylinder's size, so the addition would be visible.
    await settle();
    expect((await services.seed.doc(cylinderPath).get()).data()?.['currentLevel']).toBe(12);
  });
});
