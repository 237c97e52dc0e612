// Every collection and document the app, the access rules and the sandbox address, built from one pattern
// each. `{name}` takes one id; the rules match on the same patterns.
import { assertValidId } from './paths';

type Ids<P extends string> = P extends `${string}{${string}}${infer Rest}` ? [string, ...Ids<Rest>] : [];
type Filled<P extends string> = P extends `${infer Head}{${string}}${infer Rest}`
  ? `${Head}${string}${Filled<Rest>}`
  : P;

export interface PathBuilder<P extends string> {
  (...ids: Ids<P>): Filled<P>;
  /** The pattern, with `{name}` for each id. */
  readonly pattern: P;
}

// An id with a slash would address another document than the one asked for.
function checkedId(id: string, pattern: string): string {
  assertValidId(id, pattern);
  return id;
}

function path<P extends string>(pattern: P): PathBuilder<P> {
  const build = (...ids: Ids<P>): Filled<P> => {
    let next = 0;
    // The replacement fills exactly the holes the type counts.
    return pattern.replace(/\{[^}]+\}/g, () => checkedId(ids[next++] ?? '', pattern)) as Filled<P>;
  };
  return Object.assign(build, { pattern });
}

export const StorePaths = {
  user: path('users/{uid}'),
  cylinder: path('users/{uid}/cylinder/current'),
  mealHistory: path('users/{uid}/usage_history'),
  meal: path('users/{uid}/usage_history/{mealId}'),
  transactions: path('users/{uid}/transactions'),
  transaction: path('users/{uid}/transactions/{transactionId}'),
  orders: path('orders'),
  order: path('orders/{orderId}'),
  deliveryCode: path('orders/{orderId}/private/delivery'),
  vendors: path('vendors'),
  vendor: path('vendors/{vendorId}'),
  products: path('vendors/{vendorId}/products'),
  product: path('vendors/{vendorId}/products/{productId}'),
  pricingConfig: path('config/pricing'),
  marketConfig: path('config/market'),
  appConfig: path('config/app'),
  riderLocation: path('rider_locations/{riderId}'),
  reviews: path('reviews'),
  review: path('reviews/{orderId}'),
  /** What the relay counted of each order's review, so a second count replaces the first. */
  reviewCounts: path('review_counts'),
  reviewCount: path('review_counts/{orderId}'),
  /** The relay's average of each rider's ratings. */
  riderRating: path('rider_ratings/{riderId}'),
  pushTokens: path('push_tokens'),
  pushToken: path('push_tokens/{token}'),
  wendalFeedback: path('wendal_feedback'),
  feedback: path('wendal_feedback/{feedbackId}'),
  /** The relay's own checkout sessions; no customer reads or writes them. */
  paymentSessions: path('payment_sessions'),
  paymentSession: path('payment_sessions/{reference}'),
} as const;
