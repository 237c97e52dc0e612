// The app's paths, each with the shape of its extra. A new path gets its shape here (`queryExtra` for an id
// that must survive a reload, `memoryExtra` for a value that lives in memory only) and its page in
// `routes.tsx`; `push` and `go` then take it with its extra's type.
import { isValidId } from '@kelvora/platform/store/paths';
import { GasRequest } from '../../features/gas/domain/gas-request';
import { MarketStore } from '../../features/marketplace/data/market-store';
import { memoryExtra, noExtra, queryExtra, type ExtrasOf, type RouteTable } from '../../core/navigation/route-shapes';

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null;

// An order id may come from a link or a push message: it must not reach into another document's path.
const parseOrderId = (value: unknown): string | null => (isValidId(value) ? value : null);

/** The plant list prices a request; the checkout takes it to the plant chosen there. */
export interface GasCheckoutExtra {
  readonly request: GasRequest;
  readonly store: MarketStore;
}

const parseGasRequest = (value: unknown): GasRequest | null => (GasRequest.is(value) ? value : null);

const isGasCheckout = (value: unknown): value is GasCheckoutExtra =>
  isObject(value) && GasRequest.is(value.request) && value.store instanceof MarketStore;

const parseGasCheckout = (value: unknown): GasCheckoutExtra | null => (isGasCheckout(value) ? value : null);

const routeShapes = {
  '/splash': noExtra,
  '/profile-setup': noExtra,
  '/': noExtra,
  '/gas-config': noExtra,
  '/gas-vendors': memoryExtra(parseGasRequest),
  '/gas-checkout': memoryExtra(parseGasCheckout),
  // The tracked order's id is in the address, so a reload keeps following the order.
  '/order-tracking': queryExtra('id', parseOrderId),
  '/manage-address': noExtra,
};

declare module '../../core/navigation/route-shapes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from the table
  interface RouteExtras extends ExtrasOf<typeof routeShapes> {}
}

export const routeTable: RouteTable = routeShapes;
