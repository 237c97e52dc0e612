// The app's paths, each with the shape of its extra. A new path gets its shape here (`queryExtra` for an id
// that must survive a reload, `memoryExtra` for a value that lives in memory only) and its page in
// `routes.tsx`; `push` and `go` then take it with its extra's type.
import { isValidId } from '@kelvora/platform/store/paths';
import { memoryExtra, noExtra, queryExtra, type ExtrasOf, type RouteTable } from '../../core/navigation/route-shapes';

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null;

// An order id may come from a link or a push message: it must not reach into another document's path.
const parseOrderId = (value: unknown): string | null => (isValidId(value) ? value : null);

// The gas screens bring the request and the chosen plant as types of their own; until then any object
// stands in for them.
type GasVendorsExtra = Readonly<Record<string, unknown>>;

interface GasCheckoutExtra {
  readonly request: Readonly<Record<string, unknown>>;
  readonly store: Readonly<Record<string, unknown>>;
}

const parseGasVendors = (value: unknown): GasVendorsExtra | null => (isObject(value) ? value : null);

const isGasCheckout = (value: unknown): value is GasCheckoutExtra =>
  isObject(value) && isObject(value.request) && isObject(value.store);

const parseGasCheckout = (value: unknown): GasCheckoutExtra | null => (isGasCheckout(value) ? value : null);

const routeShapes = {
  '/splash': noExtra,
  '/profile-setup': noExtra,
  '/': noExtra,
  '/gas-config': noExtra,
  '/gas-vendors': memoryExtra(parseGasVendors),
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
