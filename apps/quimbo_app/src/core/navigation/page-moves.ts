// Which pages move, and how, when the navigator's stack changes: the top page slides in over the one below,
// or slides away to uncover it. Pages that left the stack are still drawn until their move ends.
import type { NavEntry } from './navigator';

export type PageMotion = 'enter' | 'leave' | 'cover' | 'uncover';

export interface PageMove {
  readonly id: number;
  // The page that slides: in on a push, out on a pop.
  readonly moving: string;
  // The page it slides over or off; a full-screen dialog rises over it instead, and it stays still.
  readonly under: string;
  readonly kind: 'push' | 'pop';
  readonly dialog: boolean;
  // A page no longer in the stack that is drawn until the move ends.
  readonly gone: NavEntry | undefined;
}

const isDialog = (entry: NavEntry) => entry.kind === 'page' && entry.fullscreenDialog;

/** The move from one stack to the next; null when the top page stays. */
export function pageMoveBetween(before: readonly NavEntry[], after: readonly NavEntry[], id: number): PageMove | null {
  const oldTop = before.at(-1);
  const newTop = after.at(-1);
  if (!oldTop || !newTop || oldTop.key === newTop.key) return null;
  const oldTopStays = after.some((entry) => entry.key === oldTop.key);
  const gone = oldTopStays ? undefined : oldTop;
  if (before.some((entry) => entry.key === newTop.key)) {
    return { id, moving: oldTop.key, under: newTop.key, kind: 'pop', dialog: isDialog(oldTop), gone };
  }
  return { id, moving: newTop.key, under: oldTop.key, kind: 'push', dialog: isDialog(newTop), gone };
}

/** The pages to draw, bottom first: the stack, with a page that is sliding away kept in its place. */
export function drawnPages(stack: readonly NavEntry[], move: PageMove | null): readonly NavEntry[] {
  const gone = move?.gone;
  if (!gone) return stack;
  // Off the top on a pop; under the arriving page when a push replaced the stack.
  return move.kind === 'pop' ? [...stack, gone] : [...stack.slice(0, -1), gone, ...stack.slice(-1)];
}

/** How one page moves during `move`, if it does. */
export function motionOf(key: string, move: PageMove | null): PageMotion | undefined {
  if (!move) return undefined;
  if (key === move.moving) return move.kind === 'push' ? 'enter' : 'leave';
  if (key === move.under && !move.dialog) return move.kind === 'push' ? 'cover' : 'uncover';
  return undefined;
}
