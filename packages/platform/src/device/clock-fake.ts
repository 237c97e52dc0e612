import type { Clock } from './clock';

export interface FakeClock extends Clock {
  /** Moves time on by `ms`, running every timer that falls due, in order of their due times. */
  advance(ms: number): void;
  /** Timers waiting to run. */
  readonly pending: number;
}

interface Timer {
  readonly id: number;
  due: number;
  readonly every: number | null;
  readonly run: () => void;
}

// Time stands still until the test moves it.
export function fakeClock(start = Date.UTC(2026, 0, 5, 9, 0, 0)): FakeClock {
  let current = start;
  let nextId = 0;
  const timers = new Map<number, Timer>();

  const add = (run: () => void, ms: number, every: number | null) => {
    const id = nextId++;
    timers.set(id, { id, due: current + Math.max(0, ms), every, run });
    return () => {
      timers.delete(id);
    };
  };

  const nextDue = (until: number): Timer | undefined => {
    let first: Timer | undefined;
    for (const timer of timers.values()) {
      if (timer.due > until) continue;
      if (!first || timer.due < first.due || (timer.due === first.due && timer.id < first.id)) first = timer;
    }
    return first;
  };

  return {
    now: () => current,
    setTimeout: (run, ms) => add(run, ms, null),
    // A zero period would never let time move on.
    setInterval: (run, ms) => add(run, ms, Math.max(1, ms)),
    advance(ms) {
      const until = current + ms;
      for (let timer = nextDue(until); timer; timer = nextDue(until)) {
        current = timer.due;
        if (timer.every === null) timers.delete(timer.id);
        else timer.due += timer.every;
        timer.run();
      }
      current = until;
    },
    get pending() {
      return timers.size;
    },
  };
}
