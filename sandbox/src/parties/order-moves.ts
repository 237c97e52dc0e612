// What the stores, riders and market runners do to an order, each move one checked commit on the store as a
// privileged party. The control API calls them one by one in tests; the auto parties call them at a demo pace.
import { OrderStatus } from '@kelvora/platform/documents/order-status';
import type { EngineWrite } from '@kelvora/platform/store/engine/contracts';
import type { StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import { isStoredMap, StoredFields, type StoredMap } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import {
  serverTimestamp,
  Timestamp,
  type DocumentData,
  type GeoPoint,
  type StoreValue,
  type WriteData,
} from '@kelvora/platform/store/values';
import { HttpError } from '../http/json';
import { refundOrder } from '../relay/payments/refunds';
import { runRelayTransaction, type RelayTransaction } from '../relay/payments/store-transaction';
import { placeOnRide, pointBetween, pointSouthOf, riders, type RidePlace, type Rider } from './riders';

/** The words each move may store: the other parties use several for one step. */
export const statusWords = {
  accept: ['accepted', 'preparing'],
  ready: ['ready_for_pickup', 'ready'],
  pickUp: ['picked_up', 'dispatched'],
  deliver: ['delivered', 'completed'],
} as const;

export type WordedMove = keyof typeof statusWords;
/**
 * Because `statusWords` is declared `as const`, this is a union of exact words:
 * `StatusWord<'accept'>` is 'accepted' or 'preparing', and the compiler refuses a word that
 * belongs to another move.
 */
export type StatusWord<M extends WordedMove> = (typeof statusWords)[M][number];

/**
 * The list exists as a value, and the type below is derived from it, so a new outcome is added in
 * one place. The switch in `shop` then needs a case for it.
 */
export const shoppingOutcomes = ['bought', 'substituted', 'unavailable', 'needs_approval'] as const;
export type ShoppingOutcome = (typeof shoppingOutcomes)[number];

/**
 * The type does not tie the optional fields to the outcome. `shop` checks at run time that the
 * amount an outcome needs was given.
 */
export interface ShoppingMove {
  readonly outcome: ShoppingOutcome;
  /** What the runner paid: bought and substituted. */
  readonly spent?: number;
  /** What was bought instead: substituted. */
  readonly substitute?: string;
  /** The price above budget the customer is asked about: needs_approval. */
  readonly askedPrice?: number;
}

/**
 * `ageSeconds` has no effect when `stamped` is false, since no time is written then.
 */
export interface RiderSpot {
  readonly place: RidePlace;
  /** How old the position is, in seconds before the server's time. */
  readonly ageSeconds?: number;
  /** False: the position carries no `updatedAt` at all. */
  readonly stamped?: boolean;
  /** The order the position says it is for, when a test needs another order's rider. */
  readonly reportedOrderId?: string;
}

export type PartyMoves = ReturnType<typeof createPartyMoves>;

/**
 * Shows the word as stored, not the parsed status, so an order stored as "accepted" is reported
 * that way although the checks treat it as preparing.
 */
const wrongStatus = (orderId: string, stored: unknown, move: string) =>
  new HttpError(409, 'wrong_status', `Order ${orderId} is "${String(stored)}"; it cannot be ${move} now`);

/**
 * One order in three views: `data` as stored, `fields` for typed reads, and `status` with the
 * different words for one step brought together.
 */
interface ReadOrder {
  readonly path: string;
  readonly data: DocumentData;
  readonly fields: StoredFields;
  readonly status: OrderStatus;
}

/**
 * Reads through the transaction and not from the engine, so a move checks the order in the same
 * transaction that carries its writes.
 */
function readOrder(transaction: RelayTransaction, orderId: string): ReadOrder {
  const path = StorePaths.order(orderId);
  const data = transaction.get(path);
  if (!data) throw new HttpError(404, 'order_not_found', `No order ${orderId}`);
  // Parsing folds the words of a step into one status: "accepted" and "preparing" both give
  // `preparing`, "picked_up" and "dispatched" both give `dispatched`. The checks below therefore
  // name statuses, while the writes store words.
  return { path, data, fields: StoredFields.of(path, data), status: OrderStatus.parse(data['status']) };
}

function requireStatus(orderId: string, order: ReadOrder, allowed: readonly OrderStatus[], move: string): void {
  if (!allowed.includes(order.status)) throw wrongStatus(orderId, order.data['status'], move);
}

/**
 * The top-level id wins over the one inside `details`. Null means neither is there, and `rideEnds`
 * then works without a store.
 */
const storeIdOf = (order: ReadOrder): string | null =>
  order.fields.textForm('vendorId') ?? order.fields.map('details')?.textForm('vendorId') ?? null;

/** The market list as stored; a market run's entries are its maps. */
const marketList = (order: ReadOrder): readonly StoreValue[] =>
  order.data['orderType'] === 'market_run' ? (order.fields.list('marketList') ?? []) : [];

/**
 * Values that are not maps are dropped, so a position in this list can differ from the stored one.
 * To replace an entry, use the index from `findEntry`.
 */
const marketEntries = (order: ReadOrder): StoredMap[] => marketList(order).filter(isStoredMap);

/** One entry by its id, with its place in the stored list. */
function findEntry(order: ReadOrder, itemId: string): { index: number; entry: StoredMap } | null {
  // Searches the unfiltered list, so the index fits the stored one. With duplicate ids the first
  // match wins. When nothing matches, the index is -1, reading there gives undefined, and the
  // result is null.
  const index = marketList(order).findIndex((value) => isStoredMap(value) && value['id'] === itemId);
  const entry = marketList(order)[index];
  return entry !== undefined && isStoredMap(entry) ? { index, entry } : null;
}

/**
 * Wraps an entry for typed reads under a path that names its place: index 2 gives one ending in
 * `.marketList.2`.
 */
const entryFields = (order: ReadOrder, entry: StoredMap, index: number) =>
  StoredFields.of(`${order.path}.marketList.${index}`, entry);

/** A market run that is still being shopped: accepted, and its summary not written yet. */
function requireShopping(orderId: string, order: ReadOrder): void {
  if (order.data['orderType'] !== 'market_run') throw new HttpError(409, 'not_market_run', 'Not a market run');
  // A stored sum of 0 is not null, so a run on which nothing was bought counts as finished too.
  if (order.status !== 'preparing' || order.fields.numberIfAny('marketSpent') !== null) {
    throw new HttpError(409, 'not_shopping', `Order ${orderId} is not being shopped`);
  }
}

/**
 * Zero is accepted. A missing, negative, infinite or NaN amount is refused with a 400 before it
 * can reach the store.
 */
const amountOf = (value: number | undefined, what: string): number => {
  if (value === undefined || !Number.isFinite(value) || value < 0) {
    throw new HttpError(400, 'bad_request', `"${what}" must be an amount of naira`);
  }
  return value;
};

/** The naira an entry cost when shopping is over: 0 for what was not bought. */
function entryCost(entry: StoredFields): number {
  // Unavailable and declined entries fall to the default. Pending and unanswered ones do not get
  // this far, because `finishShopping` refuses them first.
  switch (entry.textForm('status')) {
    case 'bought':
    case 'substituted':
      return entry.number('spent');
    // An approved entry may reach the end without a recorded purchase. It then counts at the price
    // the customer agreed to, for example 1300 on a budget of 1000.
    case 'approved':
      return entry.numberIfAny('spent') ?? entry.number('askedPrice');
    default:
      return 0;
  }
}

/**
 * The moves share only the engine and the clock and keep nothing between calls. `now` is used for
 * times that are calculated, while server timestamps come from the engine, so a test that sets its
 * own time must give both the same clock.
 */
export function createPartyMoves(engine: StoreEngine, now: () => number = Date.now) {
  const at = (offsetMs = 0) => Timestamp.fromMillis(now() + offsetMs);

  // Runs a step on a freshly read order as one transaction. A step makes its checks first and
  // returns its writes last, so when a check throws, there are no writes to commit.
  const move = (orderId: string, step: (order: ReadOrder, transaction: RelayTransaction) => EngineWrite[]) => {
    runRelayTransaction(engine, (transaction) => ({
      writes: step(readOrder(transaction, orderId), transaction),
      result: undefined,
    }));
  };

  // Builds the write without running it. `updatedAt` comes after `extra`, so a move cannot replace
  // the server's time with its own.
  const setStatus = (order: ReadOrder, status: string, extra: WriteData = {}): EngineWrite => ({
    kind: 'update',
    path: order.path,
    data: { status, ...extra, updatedAt: serverTimestamp() },
  });

  const rideEnds = (transaction: RelayTransaction, order: ReadOrder): { store: GeoPoint; door: GeoPoint } => {
    // The door is settled first because the fallback start for a store without a pin is calculated
    // from it.
    const door = order.fields.map('deliveryAddress')?.pointIfAny('coordinates') ?? null;
    if (!door) throw new HttpError(409, 'no_door', 'The order has no pinned delivery point');
    const storeId = storeIdOf(order);
    // No store id and a store without a location both end as null here, and both use the fallback
    // below.
    const store =
      storeId === null
        ? null
        : StoredFields.of(StorePaths.vendor(storeId), transaction.get(StorePaths.vendor(storeId))).pointIfAny(
            'location',
          );
    // A store without a pin still needs a start: a little over a kilometre from the door.
    return { store: store ?? pointSouthOf(door, 1200), door };
  };

  /** The list with one entry replaced, and whatever else changes with it. */
  const changeEntry = (order: ReadOrder, index: number, entry: StoredMap, extra: WriteData = {}): EngineWrite => ({
    kind: 'update',
    path: order.path,
    data: { marketList: marketList(order).with(index, entry), ...extra, updatedAt: serverTimestamp() },
  });

  return {
    // `estimatedReadyAt` is calculated from `now`: the default of 15 minutes is 900,000 ms ahead.
    // `acceptedAt` is filled in by the store.
    accept(orderId: string, word: StatusWord<'accept'> = 'accepted', readyInMinutes = 15): void {
      move(orderId, (order) => {
        requireStatus(orderId, order, ['pending'], 'accepted');
        return [
          setStatus(order, word, {
            acceptedAt: serverTimestamp(),
            estimatedReadyAt: at(readyInMinutes * 60_000),
          }),
        ];
      });
    },

    ready(orderId: string, word: StatusWord<'ready'> = 'ready_for_pickup'): void {
      move(orderId, (order) => {
        requireStatus(orderId, order, ['preparing'], 'ready');
        // Other order types give no entries here and pass straight through. A market run with
        // entries must first go through `finishShopping`, which writes `marketSpent`.
        if (marketEntries(order).length > 0 && order.fields.numberIfAny('marketSpent') === null) {
          throw new HttpError(409, 'still_shopping', 'The runner has not finished shopping');
        }
        return [setStatus(order, word, { readyAt: serverTimestamp() })];
      });
    },

    /** The store turns the order down; money paid goes back at once. */
    reject(orderId: string, reason: string): void {
      move(orderId, (order) => {
        // Rejecting is possible until the order is picked up.
        requireStatus(orderId, order, ['pending', 'preparing', 'readyForPickup'], 'rejected');
        return [
          setStatus(order, 'rejected', {
            cancelledBy: 'vendor',
            cancellationReason: reason,
            cancelledAt: serverTimestamp(),
          }),
        ];
      });
      // Runs after the rejection has gone through. If the move throws, as for a delivered order,
      // this line is not reached and nothing is refunded.
      refundOrder(engine, orderId);
    },

    assignRider(orderId: string, riderId?: string): Rider {
      // Without an id the first rider of the list is taken. An unknown id is refused before the
      // order is looked at.
      const rider = riderId === undefined ? riders[0] : riders.find((candidate) => candidate.riderId === riderId);
      if (!rider) throw new HttpError(404, 'rider_not_found', `No rider ${riderId ?? ''}`);
      move(orderId, (order) => {
        requireStatus(orderId, order, ['preparing', 'readyForPickup'], 'given a rider');
        // The rider's fields are copied onto the order, which is where `pickUp` and `placeRider`
        // later look for `riderId`. A rider already on the order is replaced without complaint.
        return [{ kind: 'update', path: order.path, data: { ...rider, updatedAt: serverTimestamp() } }];
      });
      return rider;
    },

    pickUp(orderId: string, word: StatusWord<'pickUp'> = 'picked_up'): void {
      move(orderId, (order) => {
        requireStatus(orderId, order, ['readyForPickup'], 'picked up');
        // Checked after the status, so an order that is not ready is reported as such even when it
        // has no rider either.
        if (order.fields.textForm('riderId') === null) throw new HttpError(409, 'no_rider', 'No rider is assigned');
        return [setStatus(order, word)];
      });
    },

    deliver(orderId: string, word: StatusWord<'deliver'> = 'delivered'): void {
      move(orderId, (order) => {
        requireStatus(orderId, order, ['dispatched'], 'delivered');
        return [setStatus(order, word)];
      });
    },

    /** The order's rider reports a position: a named spot, or a fraction of the ride from store to door. */
    placeRider(orderId: string, spot: RiderSpot | { readonly progress: number }): GeoPoint {
      // Does not go through `move`, which returns nothing, because the caller gets the point back.
      // There is no status check: a rider and a pinned door are enough, and the order itself is
      // not changed.
      return runRelayTransaction(engine, (transaction) => {
        const order = readOrder(transaction, orderId);
        const riderId = order.fields.textForm('riderId');
        if (riderId === null) throw new HttpError(409, 'no_rider', 'No rider is assigned');
        const { store, door } = rideEnds(transaction, order);
        // Null for a position given by progress, which is therefore stamped with the current time
        // and carries the order's own id.
        const named = 'place' in spot ? spot : null;
        const point = 'place' in spot ? placeOnRide(store, door, spot.place) : pointOnRide(store, door, spot.progress);
        const stamped = named?.stamped ?? true;
        // The set replaces the whole location. With `stamped` false the key is left out, so no
        // time from an earlier report stays behind. An age of 200 gives a time 200,000 ms before
        // now.
        const write: EngineWrite = {
          kind: 'set',
          path: StorePaths.riderLocation(riderId),
          merge: false,
          data: {
            orderId: named?.reportedOrderId ?? orderId,
            point,
            ...(stamped ? { updatedAt: at(-(named?.ageSeconds ?? 0) * 1000) } : {}),
          },
        };
        return { writes: [write], result: point };
      });
    },

    /** The runner's result for one entry of the list. */
    shop(orderId: string, itemId: string, result: ShoppingMove): void {
      move(orderId, (order) => {
        requireShopping(orderId, order);
        const found = findEntry(order, itemId);
        if (!found) throw new HttpError(404, 'item_not_found', `No entry ${itemId} on the list`);
        const { index, entry } = found;
        const fields = entryFields(order, entry, index);
        const status = fields.textForm('status');
        const budget = fields.number('budget');
        // An approved price is bought at up to that price; anything else only once.
        const ceiling = status === 'approved' ? fields.number('askedPrice') : budget;
        // A pending entry takes any outcome. An approved one can only become bought, so recording
        // a substitute for it is refused, as is a second result for an entry already settled.
        if (status !== 'pending' && !(status === 'approved' && result.outcome === 'bought')) {
          throw new HttpError(409, 'already_shopped', `Entry ${itemId} is "${status ?? ''}"`);
        }
        // Declared without a value, so the compiler accepts the write below only while each
        // outcome has a case that fills it in.
        let changed: StoredMap;
        switch (result.outcome) {
          case 'bought':
          case 'substituted': {
            const spent = amountOf(result.spent, 'spent');
            // The limit itself is allowed. With a budget of 1000 and an approved price of 1300,
            // 1300 passes and 1301 is refused, while a pending entry stops at 1000.
            if (spent > ceiling) throw new HttpError(409, 'over_budget', 'Ask the customer about a dearer price');
            // The copy keeps the name, quantity, budget and any `askedPrice`; `finishShopping`
            // still needs the budget.
            changed = { ...entry, status: result.outcome, spent };
            if (result.outcome === 'substituted') changed = { ...changed, substitute: result.substitute ?? '' };
            break;
          }
          case 'unavailable':
            changed = { ...entry, status: 'unavailable' };
            break;
          case 'needs_approval': {
            const askedPrice = amountOf(result.askedPrice, 'askedPrice');
            // A price equal to the budget needs no question and is refused here, since it can be
            // recorded as bought.
            if (askedPrice <= budget) throw new HttpError(409, 'within_budget', 'That price is within budget');
            changed = { ...entry, status: 'needs_approval', askedPrice };
            break;
          }
        }
        return [changeEntry(order, index, changed)];
      });
    },

    /**
     * The customer's answer to a price above budget: approving pays the difference from the wallet, skipping
     * drops the entry. Refused unless the runner is waiting for exactly this answer.
     */
    answerPrice(uid: string, orderId: string, itemId: string, approve: boolean): void {
      // The owner is checked before anything else, so another customer learns nothing about the
      // run or its entries from the refusal.
      move(orderId, (order, transaction) => {
        // Someone else's order is refused like a missing one.
        if (order.data['userId'] !== uid) throw new HttpError(403, 'forbidden', 'Not your order');
        // Asks for the same state as `requireShopping`, but answers `not_shopping` for other order
        // types too, where that helper says `not_market_run`.
        if (order.data['orderType'] !== 'market_run' || order.status !== 'preparing') {
          throw new HttpError(409, 'not_shopping', 'Shopping is already done');
        }
        if (order.fields.numberIfAny('marketSpent') !== null) {
          throw new HttpError(409, 'not_shopping', 'Shopping is already done');
        }
        const found = findEntry(order, itemId);
        // An entry gone from the list and one marked unavailable get the same code, ahead of the
        // general "already answered".
        if (!found || found.entry['status'] === 'unavailable') {
          throw new HttpError(409, 'item_unavailable', 'The entry is no longer available');
        }
        const { index, entry } = found;
        if (entry['status'] !== 'needs_approval') throw new HttpError(409, 'not_waiting', 'Already answered');
        // Skipping returns before the price and the wallet are read, so neither a missing price
        // nor a low balance can block a no.
        if (!approve) return [changeEntry(order, index, { ...entry, status: 'declined' })];
        const fields = entryFields(order, entry, index);
        const askedPrice = fields.numberIfAny('askedPrice');
        const budget = fields.number('budget');
        // Nobody approves an amount they were never shown.
        if (askedPrice === null || askedPrice <= budget) {
          throw new HttpError(409, 'price_changed', 'The runner asked no price above the budget');
        }
        // Only the part above the budget is charged, because the change in `finishShopping` counts
        // the budget as already paid: 1300 asked on 1000 costs 300.
        const extra = askedPrice - budget;
        const userPath = StorePaths.user(uid);
        const balance = StoredFields.of(userPath, transaction.get(userPath)).number('walletBalance');
        // A balance equal to the extra is enough and leaves 0.
        if (balance < extra) throw new HttpError(402, 'insufficient_funds', 'The wallet holds less than the extra');
        // The three writes go together: the answered entry with the raised extras, the wallet and
        // the debit record. Apart, a customer could be charged for an entry still waiting. The
        // record's path holds the order and entry ids, so each question has one place for its
        // debit.
        return [
          changeEntry(
            order,
            index,
            { ...entry, status: 'approved' },
            {
              marketExtras: order.fields.number('marketExtras') + extra,
            },
          ),
          { kind: 'update', path: userPath, data: { walletBalance: balance - extra } },
          {
            kind: 'set',
            path: StorePaths.transaction(uid, `market-extra-${orderId}-${itemId}`),
            merge: false,
            data: { type: 'debit', amount: extra, title: 'Market extra', timestamp: serverTimestamp(), orderId },
          },
        ];
      });
    },

    /** Shopping is over: what was spent, and the change from the budgets back into the customer's wallet. */
    finishShopping(orderId: string): { spent: number; change: number } {
      return runRelayTransaction(engine, (transaction) => {
        const order = readOrder(transaction, orderId);
        requireShopping(orderId, order);
        const entries = marketEntries(order).map((entry, index) => entryFields(order, entry, index));
        // Approved entries do not count as open, so the run can end before the runner has recorded
        // buying them.
        const open = entries.find((entry) => ['pending', 'needs_approval'].includes(entry.textForm('status') ?? ''));
        if (open) throw new HttpError(409, 'not_done', `Entry ${open.textForm('id') ?? ''} is not done`);
        // For entries bought at 900, substituted at 700 and approved at 1300 this gives 2900; with
        // budgets of 3700 and extras of 300, the change is 1100.
        const spent = entries.reduce((sum, entry) => sum + entryCost(entry), 0);
        const budgets = entries.reduce((sum, entry) => sum + entry.number('budget'), 0);
        const extras = order.fields.number('marketExtras');
        // The extras are added because the customer paid them on top of the budgets. The floor of
        // 0 means that ending a run takes nothing from the wallet.
        const change = Math.max(0, budgets + extras - spent);
        // The summary is written even when there is no change, because a stored `marketSpent` is
        // what closes the shopping and lets `ready` through.
        const writes: EngineWrite[] = [
          {
            kind: 'update',
            path: order.path,
            data: { marketSpent: spent, marketChange: change, marketExtras: extras, updatedAt: serverTimestamp() },
          },
        ];
        const uid = order.fields.textForm('userId');
        // With no change there is neither a wallet write nor a credit record. An order without a
        // `userId` still gets its summary.
        if (change > 0 && uid !== null) {
          const userPath = StorePaths.user(uid);
          const balance = StoredFields.of(userPath, transaction.get(userPath)).number('walletBalance');
          // The credit joins the same list of writes as the summary. Once that is stored,
          // `requireShopping` refuses another call, so the change is paid once.
          writes.push(
            { kind: 'set', path: userPath, merge: true, data: { walletBalance: balance + change } },
            {
              kind: 'set',
              path: StorePaths.transaction(uid, `market-change-${orderId}`),
              merge: false,
              data: { type: 'credit', amount: change, title: 'Market change', timestamp: serverTimestamp(), orderId },
            },
          );
        }
        return { writes, result: { spent, change } };
      });
    },
  };
}

function pointOnRide(store: GeoPoint, door: GeoPoint, progress: number): GeoPoint {
  // NaN would slip past both comparisons, since each is false for it, so it is caught by
  // `isFinite`. Both ends, 0 and 1, are accepted.
  if (!Number.isFinite(progress) || progress < 0 || progress > 1) {
    throw new HttpError(400, 'bad_request', '"progress" must be from 0 to 1');
  }
  return pointBetween(store, door, progress);
}
