/*
 * Runs withTimeLimit on a fake clock, so the limit is met to the millisecond without real waiting.
 * Each way for the work to end is covered: a result, a failure, a synchronous throw and no answer.
 * The pending count shows whether the limit's timer was removed.
 */
import { fakeClock, type FakeClock } from '@kelvora/platform/device/clock-fake';
import { beforeEach, describe, expect, it } from 'vitest';
import { TimeLimitExceeded, withTimeLimit } from './time-limit';

let clock: FakeClock;
beforeEach(() => {
  clock = fakeClock();
});

describe('withTimeLimit', () => {
  it('gives the result of work that ends in time and leaves no timer behind', async () => {
    const result = withTimeLimit(
      clock,
      4_000,
      () =>
        new Promise<string>((resolve) => {
          clock.setTimeout(() => {
            resolve('done');
          }, 3_999);
        }),
    );
    // The work and the limit have both set their timers by now, since withTimeLimit does so before
    // it returns.
    clock.advance(3_999);
    await expect(result).resolves.toBe('done');
    expect(clock.pending).toBe(0);
  });

  it('fails at the limit and aborts the signal', async () => {
    let signal: AbortSignal | undefined;
    const result = withTimeLimit(clock, 4_000, (s) => {
      signal = s;
      return new Promise<never>(() => undefined);
    });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(result).rejects.toEqual(new TimeLimitExceeded(4_000));
    clock.advance(3_999);
    expect(signal?.aborted).toBe(false);
    clock.advance(1);
    await outcome;
    expect(signal?.aborted).toBe(true);
  });

  it('passes a failure of the work on unchanged', async () => {
    const failure = new Error('permission-denied');
    await expect(withTimeLimit(clock, 4_000, () => Promise.reject(failure))).rejects.toBe(failure);
    expect(clock.pending).toBe(0);
  });

  it('throws a synchronous failure of the work without starting a timer', () => {
    expect(() =>
      withTimeLimit(clock, 4_000, () => {
        throw new Error('bad path');
      }),
    ).toThrow('bad path');
    expect(clock.pending).toBe(0);
  });
});
