// Collects what a listener is handed, so a test can wait for the next snapshot or error in turn.
import type { StoreError } from '../errors';

const TIMEOUT_MS = 3000;

export class Recorder<T> {
  private readonly values: T[] = [];
  private readonly errors: StoreError[] = [];
  private wake: (() => void) | null = null;

  readonly next = (value: T): void => {
    this.values.push(value);
    this.wake?.();
  };

  readonly error = (error: StoreError): void => {
    this.errors.push(error);
    this.wake?.();
  };

  /** The next value not yet taken; fails on an error or when none comes in time. */
  async take(): Promise<T> {
    await this.until(() => this.values.length > 0 || this.errors.length > 0);
    const error = this.errors.shift();
    if (error) throw error;
    return this.values.shift() as T;
  }

  /** The next error not yet taken; fails when a value comes first or nothing comes in time. */
  async takeError(): Promise<StoreError> {
    await this.until(() => this.values.length > 0 || this.errors.length > 0);
    if (this.values.length > 0) throw new Error('Expected an error, got a value.');
    return this.errors.shift() as StoreError;
  }

  get pending(): number {
    return this.values.length + this.errors.length;
  }

  private async until(ready: () => boolean): Promise<void> {
    const deadline = Date.now() + TIMEOUT_MS;
    while (!ready()) {
      if (Date.now() > deadline) throw new Error('Timed out waiting for a snapshot.');
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, 20);
        this.wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.wake = null;
    }
  }
}
