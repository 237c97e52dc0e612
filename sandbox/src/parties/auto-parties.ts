// The other parties on their own, for demos: every order paid while they watch is accepted, prepared (a market
// run shopped entry by entry), given a rider who rides from the store to the door, and delivered, slowly
// enough to watch. Each step follows from what the order holds now, so a cancel or a test's move between
// two steps is simply taken into account.
import { OrderStatus } from '@kelvora/platform/documents/order-status';
import { PRIVILEGED, type StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import { lastSegment } from '@kelvora/platform/store/paths';
import { isStoredMap, StoredFields } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { errorText } from '@kelvora/platform/debug-log';
import { HttpError } from '../http/json';
import type { PartyMoves } from './order-moves';
import { riders } from './riders';

/** Milliseconds between the steps of one order. */
export const demoPace = {
  accept: 4_000,
  shopEntry: 3_000,
  ready: 10_000,
  assignRider: 3_000,
  pickUp: 4_000,
  ride: 40_000,
  position: 2_000,
} as const;

export type Pace = { readonly [K in keyof typeof demoPace]: number };

export interface AutoPartiesOptions {
  readonly now?: () => number;
  readonly pace?: Pace;
  /** How often the parties look at the orders; 0 never on its own (tests call `step`). */
  readonly tickMs?: number;
}

export interface AutoParties {
  /** One look at every order they have taken on, making each move that is due. */
  step(): void;
  /** From now on only orders paid from now on: after a reseed, the seed's paid orders stay as they are. */
  restart(): void;
  stop(): void;
}

// Both words of each step appear in a demo, as they do from real stores and riders.
const pick = <T>(orderId: string, choices: readonly T[]): T => {
  let hash = 0;
  for (const char of orderId) hash = (hash * 31 + char.charCodeAt(0)) & 0x7fffffff;
  return choices[hash % choices.length] as T;
};

export function startAutoParties(
  engine: StoreEngine,
  moves: PartyMoves,
  options: AutoPartiesOptions = {},
): AutoParties {
  const now = options.now ?? Date.now;
  const pace = options.pace ?? demoPace;
  let since = now();
  // One complaint per order, not one a tick.
  const failed = new Set<string>();
  const lastPosition = new Map<string, number>();

  const nextMove = (orderId: string, order: StoredFields): void => {
    const status = OrderStatus.parse(order.raw('status'));
    const waited = now() - (order.timeIfAny('updatedAt') ?? order.timeIfAny('paidAt') ?? new Date(0)).getTime();
    const entries = order.raw('orderType') === 'market_run' ? (order.list('marketList') ?? []).filter(isStoredMap) : [];
    switch (status) {
      case 'pending':
        if (waited >= pace.accept) moves.accept(orderId, pick(orderId, ['accepted', 'preparing'] as const));
        return;
      case 'preparing': {
        if (entries.length > 0 && order.numberIfAny('marketSpent') === null) {
          if (waited < pace.shopEntry) return;
          const next = entries.find((entry) => entry['status'] === 'pending' || entry['status'] === 'approved');
          if (next) {
            const entry = StoredFields.of(`${order.where}.marketList`, next);
            // An approved price is paid in full; everything else comes a little under its budget.
            const spent =
              entry.textForm('status') === 'approved'
                ? entry.number('askedPrice')
                : Math.round(entry.number('budget') * 0.9);
            moves.shop(orderId, entry.textForm('id') ?? '', { outcome: 'bought', spent });
          } else if (!entries.some((entry) => entry['status'] === 'needs_approval')) {
            moves.finishShopping(orderId);
          }
          return;
        }
        if (waited >= pace.ready) moves.ready(orderId, pick(orderId, ['ready_for_pickup', 'ready'] as const));
        return;
      }
      case 'readyForPickup':
        if (order.textForm('riderId') === null) {
          if (waited >= pace.assignRider) {
            moves.assignRider(orderId, pick(orderId, riders).riderId);
            moves.placeRider(orderId, { place: 'store' });
          }
        } else if (waited >= pace.pickUp) {
          moves.pickUp(orderId, pick(orderId, ['picked_up', 'dispatched'] as const));
          moves.placeRider(orderId, { progress: 0 });
          lastPosition.set(orderId, now());
        }
        return;
      case 'dispatched': {
        if (waited >= pace.ride + pace.position) {
          moves.deliver(orderId, pick(orderId, ['delivered', 'completed'] as const));
          lastPosition.delete(orderId);
        } else if (now() - (lastPosition.get(orderId) ?? 0) >= pace.position) {
          moves.placeRider(orderId, { progress: Math.min(1, waited / pace.ride) });
          lastPosition.set(orderId, now());
        }
        return;
      }
      default:
        return;
    }
  };

  const step = () => {
    const paid = engine.runQuery(PRIVILEGED, {
      collectionPath: StorePaths.orders(),
      filters: [{ field: 'paymentStatus', op: '==', value: 'paid' }],
      orderBy: [],
      limit: null,
    });
    for (const doc of paid) {
      const orderId = lastSegment(doc.path);
      const order = StoredFields.of(doc.path, doc.data);
      const paidAt = order.timeIfAny('paidAt')?.getTime() ?? 0;
      if (paidAt < since || failed.has(orderId)) continue;
      try {
        nextMove(orderId, order);
      } catch (error) {
        // The order changed under the move (a cancel, a test's own move): the next look sees it as it is.
        if (error instanceof HttpError && error.code === 'wrong_status') continue;
        failed.add(orderId);
        console.error(`Sandbox parties stopped moving order ${orderId}: ${errorText(error)}`);
      }
    }
  };

  const timer = options.tickMs === 0 ? null : setInterval(step, options.tickMs ?? 1000);
  return {
    step,
    restart: () => {
      since = now();
      failed.clear();
      lastPosition.clear();
    },
    stop: () => {
      if (timer) clearInterval(timer);
    },
  };
}
