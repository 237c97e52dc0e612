/*
 * Checks the hand-moved fake clock and the browser clock. The fake one is advanced in steps, and
 * callbacks record the time they see, which shows both their order and the moment each ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserClock } from './clock';
import { fakeClock } from './clock-fake';

describe('fakeClock', () => {
  it('runs timers in order of their due times, each at its own time', () => {
    const clock = fakeClock(1_000);
    const ran: [string, number][] = [];
    clock.setTimeout(() => ran.push(['late', clock.now()]), 300);
    clock.setTimeout(() => ran.push(['early', clock.now()]), 100);
    clock.setTimeout(() => ran.push(['same time, made later', clock.now()]), 100);
    clock.advance(99);
    expect(ran).toEqual([]);
    // Time goes from 1,099 to 1,249: both timers due at 1,100 run, in the order they were made,
    // and the one due at 1,300 waits.
    clock.advance(150);
    expect(ran).toEqual([
      ['early', 1_100],
      ['same time, made later', 1_100],
    ]);
    expect(clock.now()).toBe(1_249);
    clock.advance(51);
    expect(ran.at(-1)).toEqual(['late', 1_300]);
    expect(clock.pending).toBe(0);
  });

  it('repeats an interval until cancelled, and a cancelled timer never runs', () => {
    const clock = fakeClock();
    let ticks = 0;
    const stop = clock.setInterval(() => (ticks += 1), 15_000);
    const cancel = clock.setTimeout(() => (ticks += 100), 1_000);
    cancel();
    clock.advance(45_000);
    // 45,000 / 15,000 gives three ticks, the last exactly at the end of the move; the cancelled
    // timer would have added 100.
    expect(ticks).toBe(3);
    stop();
    clock.advance(60_000);
    expect(ticks).toBe(3);
    expect(clock.pending).toBe(0);
  });

  it('runs a timer that a timer sets within the same move', () => {
    const clock = fakeClock(0);
    const ran: number[] = [];
    // The inner timer is set when the clock reads 50, so it falls due at 100, the inclusive end of
    // the same move.
    clock.setTimeout(() => clock.setTimeout(() => ran.push(clock.now()), 50), 50);
    clock.advance(100);
    expect(ran).toEqual([100]);
  });
});

describe('browserClock', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('follows a clock installed over the globals after it was made', () => {
    const clock = browserClock();
    // Installed after the clock was made: had the clock kept the earlier setTimeout, moving fake
    // time would not run its callback.
    vi.useFakeTimers({ now: 5_000 });
    let ran = 0;
    clock.setTimeout(() => (ran += 1), 1_500);
    const cancel = clock.setTimeout(() => (ran += 10), 1_500);
    cancel();
    vi.advanceTimersByTime(1_500);
    expect(ran).toBe(1);
    expect(clock.now()).toBe(6_500);
  });
});
