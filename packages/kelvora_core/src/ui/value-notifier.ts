// A value that tells its listeners of each new value.
export interface Listenable<T> {
  readonly value: T;
  /**
   * Returns the function that ends the subscription. The listener hears later changes, not the
   * current value.
   */
  listen(listener: (value: T) => void): () => void;
}

export class ValueNotifier<T> implements Listenable<T> {
  #value: T;
  readonly #listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    // An equal value is silent, and so is an object changed in place and set again: a change needs
    // a new object.
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    // The new value is stored first, so listeners that read `value` see it. Looping over a copy
    // lets them subscribe or leave meanwhile; one removed during the round is still called in it.
    for (const listener of [...this.#listeners]) listener(next);
  }

  listen(listener: (value: T) => void): () => void {
    // A set holds a function once: adding it twice gives one call per change, and either returned
    // function removes it.
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}
