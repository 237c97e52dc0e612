// The time and the timers, behind a port so that tests (and the browser test's own clock) move time.
export type CancelTimer = () => void;

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `run` once after `ms`; the returned function cancels it if it has not run yet. */
  setTimeout(run: () => void, ms: number): CancelTimer;
  /** Runs `run` every `ms` until cancelled. */
  setInterval(run: () => void, ms: number): CancelTimer;
}

// Each call reads the globals afresh, so a clock installed over them later (Playwright's) still drives it.
export function browserClock(): Clock {
  return {
    now: () => Date.now(),
    setTimeout(run, ms) {
      const timer = globalThis.setTimeout(run, ms);
      return () => {
        globalThis.clearTimeout(timer);
      };
    },
    setInterval(run, ms) {
      const timer = globalThis.setInterval(run, ms);
      return () => {
        globalThis.clearInterval(timer);
      };
    },
  };
}
