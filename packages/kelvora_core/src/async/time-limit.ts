// A time limit on asynchronous work; the work gets a signal so it can stop what it started.
import type { Clock } from '@kelvora/platform/device/clock';

export class TimeLimitExceeded extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'TimeLimitExceeded';
  }
}

/** A synchronous throw of `work` reaches the caller as it is, before any timer starts. */
export function withTimeLimit<T>(clock: Clock, limitMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const running = work(controller.signal);
  let cancel: (() => void) | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    cancel = clock.setTimeout(() => {
      const error = new TimeLimitExceeded(limitMs);
      controller.abort(error);
      reject(error);
    }, limitMs);
  });
  return Promise.race([running, expired]).finally(() => {
    cancel?.();
  });
}
