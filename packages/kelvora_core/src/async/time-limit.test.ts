import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeLimitExceeded, withTimeLimit } from './time-limit';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('withTimeLimit', () => {
  it('gives the result of work that ends in time and leaves no timer behind', async () => {
    const result = withTimeLimit(4_000, () => new Promise<string>((resolve) => setTimeout(resolve, 3_999, 'done')));
    await vi.advanceTimersByTimeAsync(3_999);
    await expect(result).resolves.toBe('done');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails at the limit and aborts the signal', async () => {
    let signal: AbortSignal | undefined;
    const result = withTimeLimit(4_000, (s) => {
      signal = s;
      return new Promise<never>(() => undefined);
    });
    const outcome = expect(result).rejects.toEqual(new TimeLimitExceeded(4_000));
    await vi.advanceTimersByTimeAsync(4_000);
    await outcome;
    expect(signal?.aborted).toBe(true);
  });

  it('passes a failure of the work on unchanged', async () => {
    const failure = new Error('permission-denied');
    await expect(withTimeLimit(4_000, () => Promise.reject(failure))).rejects.toBe(failure);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('throws a synchronous failure of the work without starting a timer', () => {
    expect(() =>
      withTimeLimit(4_000, () => {
        throw new Error('bad path');
      }),
    ).toThrow('bad path');
    expect(vi.getTimerCount()).toBe(0);
  });
});
