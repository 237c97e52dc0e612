// One stack of pages: routed pages with a path (and an extra), plain pages and full-screen dialogs.
// Every move to a path passes the redirect first; `refresh` runs it again for the current location.
import type { ReactNode } from 'react';
import {
  addressOf,
  isRoutePath,
  type PlainPath,
  type RouteEntryTarget,
  type RouteMove,
  type RoutePath,
  type RouteTable,
} from './route-shapes';

/** A routed entry's extra is checked when its page is drawn: the first entry's comes from the address. */
export type NavEntry =
  | { readonly key: string; readonly kind: 'route'; readonly path: RoutePath; readonly extra: unknown }
  | { readonly key: string; readonly kind: 'page'; readonly element: ReactNode; readonly fullscreenDialog: boolean };

/** The path to go to instead, or null to let the move through. */
export type Redirect = (location: RoutePath) => PlainPath | null;

export interface NavigatorOptions {
  readonly routes: RouteTable;
  /** The first page, as the address names it (after a reload) or as the code opens it. */
  readonly initial: RouteEntryTarget;
  readonly redirect: Redirect;
}

// Redirects that keep pointing on are a bug; stop rather than spin.
const redirectLimit = 5;

export class Navigator {
  private entries: readonly NavEntry[];
  private readonly listeners = new Set<() => void>();
  private readonly interceptors = new Map<string, (() => void)[]>();
  private nextKey = 0;

  constructor(private readonly options: NavigatorOptions) {
    const { path, extra } = options.initial;
    const target = this.resolve(path);
    this.entries = [this.routeEntry(target, target === path ? extra : undefined)];
  }

  /** Bottom first; a new array after every change. */
  get stack(): readonly NavEntry[] {
    return this.entries;
  }

  /** The path of the topmost routed page. */
  get location(): RoutePath {
    return this.topRoute().path;
  }

  /** What the address bar shows: the location, with the part of its extra that must survive a reload. */
  get address(): string {
    const { path, extra } = this.topRoute();
    return addressOf(this.options.routes, path, extra);
  }

  /** Replaces the whole stack with the path's page. */
  go(...[path, extra]: RouteMove): void {
    const target = this.resolve(path);
    this.update([this.routeEntry(target, target === path ? extra : undefined)]);
  }

  /** Puts the path's page on top; a redirected push replaces the stack with the redirect's page. */
  push(...[path, extra]: RouteMove): void {
    const target = this.resolve(path);
    if (target !== path) {
      this.update([this.routeEntry(target, undefined)]);
      return;
    }
    this.update([...this.entries, this.routeEntry(path, extra)]);
  }

  /** Puts a page without a path on top; it still needs the current location to be allowed. */
  pushPage(element: ReactNode, options: { fullscreenDialog?: boolean } = {}): void {
    const target = this.resolve(this.location);
    if (target !== this.location) {
      this.update([this.routeEntry(target, undefined)]);
      return;
    }
    this.update([
      ...this.entries,
      { key: this.newKey(), kind: 'page', element, fullscreenDialog: options.fullscreenDialog ?? false },
    ]);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Removes every page above the first. */
  popToFirst(): void {
    if (this.canPop()) this.update(this.entries.slice(0, 1));
  }

  /** Removes the top page; false (and nothing changes) when it is the only one. */
  pop(): boolean {
    if (!this.canPop()) return false;
    this.update(this.entries.slice(0, -1));
    return true;
  }

  /**
   * While set, a back gesture on the entry's page calls `onBack` instead of popping it (a tab bar going back
   * to its first tab). The latest interceptor of the top page wins.
   */
  intercept(entryKey: string, onBack: () => void): () => void {
    const handlers = [...(this.interceptors.get(entryKey) ?? []), onBack];
    this.interceptors.set(entryKey, handlers);
    this.notify();
    return () => {
      const left = (this.interceptors.get(entryKey) ?? []).filter((handler) => handler !== onBack);
      if (left.length > 0) this.interceptors.set(entryKey, left);
      else this.interceptors.delete(entryKey);
      this.notify();
    };
  }

  /** Whether a back gesture has something to do in the app, rather than leave it. */
  canGoBack(): boolean {
    return this.topInterceptor() !== undefined || this.canPop();
  }

  /** One back gesture: the top page's interceptor, else a pop. False when there was nothing to do. */
  back(): boolean {
    const interceptor = this.topInterceptor();
    if (interceptor) {
      interceptor();
      return true;
    }
    return this.pop();
  }

  /** Runs the redirect for the current location again; a redirect replaces the stack. */
  refresh(): void {
    const current = this.location;
    const target = this.resolve(current);
    if (target !== current) this.update([this.routeEntry(target, undefined)]);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private topRoute(): Extract<NavEntry, { kind: 'route' }> {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const entry = this.entries[i];
      if (entry?.kind === 'route') return entry;
    }
    throw new Error('The stack always holds a routed page at its bottom');
  }

  private resolve(path: RoutePath): RoutePath {
    let location = path;
    for (let hop = 0; hop < redirectLimit; hop += 1) {
      const next = this.options.redirect(location);
      if (next === null || next === location) return location;
      location = next;
    }
    return location;
  }

  private routeEntry(path: RoutePath, extra: unknown): NavEntry {
    // Only a cast gets past the types here; the address could not be written for such a page.
    if (!isRoutePath(this.options.routes, path)) throw new Error(`No route has the path ${String(path)}`);
    return { key: this.newKey(), kind: 'route', path, extra };
  }

  private newKey(): string {
    this.nextKey += 1;
    return `page-${this.nextKey}`;
  }

  private topInterceptor(): (() => void) | undefined {
    const top = this.entries.at(-1);
    return top ? this.interceptors.get(top.key)?.at(-1) : undefined;
  }

  private update(entries: readonly NavEntry[]): void {
    this.entries = entries;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Pops the current page when there is one under it; otherwise goes home instead of leaving the app. */
export function popOrHome(navigator: Navigator): void {
  if (!navigator.pop()) navigator.go('/');
}
