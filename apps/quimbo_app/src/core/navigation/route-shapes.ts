// The shape of each route's extra: how an extra that arrives untyped is checked, and which part of it the
// address carries so that it survives a reload. The app's route table names the paths and their extras.

/**
 * Each path with the type of its extra (`undefined` for none). Empty here: the app's route table fills it in,
 * so that the navigator takes only the app's paths, each with its own extra.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with the app's route table
export interface RouteExtras {}

export type RoutePath = Extract<keyof RouteExtras, string>;

export type ExtraOf<P extends RoutePath> = RouteExtras[P];

/** A path and its extra, as `push` and `go` take them: no extra for a path without one. */
export type RouteMove = {
  [P in RoutePath]: ExtraOf<P> extends undefined ? [path: P] : [path: P, extra: ExtraOf<P>];
}[RoutePath];

/** The moves to the given paths only. */
export type MoveTo<P extends RoutePath> = Extract<RouteMove, [P, ...unknown[]]>;

/** The paths without an extra. */
export type PlainPath = { [P in RoutePath]: ExtraOf<P> extends undefined ? P : never }[RoutePath];

export interface RouteShape<E> {
  /** The value itself when it has the extra's shape; null when it is missing or has another shape. */
  readonly parse: (value: unknown) => E | null;
  /** The query parameters that carry the extra in the address; none for an extra kept in memory only. */
  readonly toQuery: (extra: E) => Readonly<Record<string, string>>;
  /** The extra as the address's query carries it, for `parse` to check. */
  readonly fromQuery: (query: URLSearchParams) => unknown;
}

export type RouteTable = { readonly [P in RoutePath]: RouteShape<ExtraOf<P>> };

/** The extra types of a table of shapes, for the app's table to fill in `RouteExtras`. */
export type ExtrasOf<T extends object> = {
  [P in keyof T]: T[P] extends RouteShape<infer E> ? E : never;
};

const noQuery = () => ({});

/** A path without an extra. */
export const noExtra: RouteShape<undefined> = {
  parse: () => undefined,
  toQuery: noQuery,
  fromQuery: () => undefined,
};

/** An extra kept in memory only: after a reload the page has lost it and shows the start-over page. */
export const memoryExtra = <E>(parse: (value: unknown) => E | null): RouteShape<E> => ({
  parse,
  toQuery: noQuery,
  fromQuery: () => undefined,
});

/** A text extra that the address carries as the query parameter `name`, so that it survives a reload. */
export const queryExtra = <E extends string>(name: string, parse: (value: unknown) => E | null): RouteShape<E> => ({
  parse,
  toQuery: (extra) => ({ [name]: extra }),
  fromQuery: (query) => query.get(name) ?? undefined,
});

/** A path with an extra that has not been checked yet, as an address names them. */
export interface RouteEntryTarget {
  readonly path: RoutePath;
  readonly extra: unknown;
}

// Only the path and query of an address matter; the base just makes a relative address parse.
const addressBase = 'http://app.invalid';

export const isRoutePath = (routes: RouteTable, path: string): path is RoutePath => Object.hasOwn(routes, path);

/** The path and the (unchecked) extra that an address names; null for a path the table does not know. */
export function routeAt(routes: RouteTable, address: string): RouteEntryTarget | null {
  const url = new URL(address, addressBase);
  if (!isRoutePath(routes, url.pathname)) return null;
  return { path: url.pathname, extra: routes[url.pathname].fromQuery(url.searchParams) };
}

/** The address of a path with its extra: the path, and the query that carries the extra when it has one. */
export function addressOf(routes: RouteTable, path: RoutePath, extra: unknown): string {
  const shape = routes[path] as RouteShape<unknown>;
  const checked = shape.parse(extra);
  if (checked === null) return path;
  const query = new URLSearchParams(shape.toQuery(checked)).toString();
  return query === '' ? path : `${path}?${query}`;
}
