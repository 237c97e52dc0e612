// The eight paths of the router.
export const routePaths = [
  '/splash',
  '/profile-setup',
  '/',
  '/gas-config',
  '/gas-vendors',
  '/gas-checkout',
  '/order-tracking',
  '/manage-address',
] as const;

/**
 * Derived from the list, so a path added there joins the type.
 */
export type RoutePath = (typeof routePaths)[number];

/**
 * Matches whole strings: "/order-tracking?id=o1" is not a route path.
 */
export const isRoutePath = (path: string): path is RoutePath => (routePaths as readonly string[]).includes(path);
