// A time limit on asynchronous work; the work gets a signal so it can stop what it started.
export class TimeLimitExceeded extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'TimeLimitExceeded';
  }
}

/** A synchronous throw of `work` reaches the caller as it is, before any timer starts. */
export function withTimeLimit<T>(limitMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const running = work(controller.signal);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new TimeLimitExceeded(limitMs);
      controller.abort(error);
      reject(error);
    }, limitMs);
  });
  return Promise.race([running, expired]).finally(() => {
    clearTimeout(timer);
  });
}
