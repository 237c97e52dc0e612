/*
 * Replaces the browser's `IntersectionObserver` with a fake whose answers the test sets, then
 * counts the list items rendered. `endNear` is what a newly attached observer reports, and
 * `scrollNearEnd` fires those still attached. Each new count makes the hook replace its observer,
 * so one simulated scroll can set off a chain of steps that ends when the end is out of reach or
 * the list is whole.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRenderedCount } from './use-rendered-count';

// Observers the test moves: each reports whether the list's end is near, as a browser does on observe.
let observers: { callback: IntersectionObserverCallback; near: () => boolean }[] = [];
/**
 * Read at `observe`, so it must be set before the render or scroll that attaches an observer.
 */
let endNear = false;

class FakeIntersectionObserver {
  readonly #callback: IntersectionObserverCallback;
  #watching = false;
  constructor(callback: IntersectionObserverCallback) {
    this.#callback = callback;
  }
  observe() {
    this.#watching = true;
    // Turns false on `disconnect`, so observers the hook has replaced stay in the list but are no
    // longer fired.
    observers.push({ callback: this.#callback, near: () => this.#watching });
    // Reports within `observe` itself, where a browser would report a little later; the cases need
    // no waiting.
    this.#report();
  }
  disconnect() {
    this.#watching = false;
  }
  #report() {
    const entry = { isIntersecting: endNear } as IntersectionObserverEntry;
    this.#callback([entry], this as unknown as IntersectionObserver);
  }
}

function List({ total }: { total: number }) {
  // 12 items at first and 24 more a step, the numbers behind the counts expected below.
  const { count, end } = useRenderedCount(total, 12, 24);
  return (
    <>
      <ul>
        {Array.from({ length: count }, (_, index) => (
          <li key={index}>{index}</li>
        ))}
      </ul>
      {count < total && <div ref={end} data-testid="end" />}
    </>
  );
}

// The end comes within reach; `stays` whether it is still within reach once the next items are built.
const scrollNearEnd = (stays: boolean) => {
  // Set before the callbacks run, because the observer for the next count attaches inside `act`
  // and reads it.
  endNear = stays;
  act(() => {
    // `filter` makes a copy, so observers added during the round are not fired by it.
    for (const observer of observers.filter((live) => live.near())) {
      observer.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
    }
  });
};

describe('useRenderedCount', () => {
  beforeEach(() => {
    observers = [];
    endNear = false;
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('builds the first items only while the end is out of reach, then a step more as it comes near', () => {
    render(<List total={100} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
    scrollNearEnd(false);
    // One step: 12 + 24 = 36. The new observer finds the end out of reach, so building stops.
    expect(screen.getAllByRole('listitem')).toHaveLength(36);
  });

  it('goes on building while a step leaves the end within reach, up to the whole list', () => {
    render(<List total={100} />);
    scrollNearEnd(true);
    // The wanted number goes 12, 36, 60, 84, 108, and the last is cut to the total of 100.
    expect(screen.getAllByRole('listitem')).toHaveLength(100);
    expect(screen.queryByTestId('end')).toBeNull();
  });

  it('builds a short list whole, with no end to watch', () => {
    render(<List total={7} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(7);
    // 7 is below the first 12, so the count equals the total at once and no end element is
    // rendered.
    expect(observers).toHaveLength(0);
  });
});
