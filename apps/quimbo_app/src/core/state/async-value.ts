// A live value as the screens see it: still loading, a value, or an error that keeps the last value.
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown; readonly last: { readonly value: T } | null };

const loading = { kind: 'loading' } as const;

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return loading;
  },

  data<T>(value: T): AsyncValue<T> {
    return { kind: 'data', value };
  },

  /** An error after `previous`: the last value it held (or held before it) stays readable. */
  error<T>(error: unknown, previous: AsyncValue<T>): AsyncValue<T> {
    return { kind: 'error', error, last: AsyncValue.last(previous) };
  },

  /** The value now, or the one held before an error; null while there never was one. */
  last<T>(value: AsyncValue<T>): { readonly value: T } | null {
    if (value.kind === 'data') return { value: value.value };
    if (value.kind === 'error') return value.last;
    return null;
  },

  /** The value now or before an error, else the fallback. */
  valueOr<T>(value: AsyncValue<T>, fallback: T): T {
    return AsyncValue.last(value)?.value ?? fallback;
  },

  map<T, R>(value: AsyncValue<T>, mapper: (from: T) => R): AsyncValue<R> {
    if (value.kind === 'data') return AsyncValue.data(mapper(value.value));
    if (value.kind === 'error') {
      return { kind: 'error', error: value.error, last: value.last ? { value: mapper(value.last.value) } : null };
    }
    return loading;
  },

  /** Same state, same value (by identity) and same error. */
  equals<T>(a: AsyncValue<T>, b: AsyncValue<T>): boolean {
    if (a.kind !== b.kind) return false;
    if (a.kind === 'data' && b.kind === 'data') return Object.is(a.value, b.value);
    if (a.kind === 'error' && b.kind === 'error') {
      return Object.is(a.error, b.error) && Object.is(a.last?.value, b.last?.value) && !a.last === !b.last;
    }
    return true;
  },
};
