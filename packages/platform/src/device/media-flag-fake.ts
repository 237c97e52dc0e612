import type { MediaFlag } from './media-flag';

export interface FakeMediaFlag extends MediaFlag {
  // Changes the setting as the phone would, telling the listeners when the value differs.
  set(value: boolean): void;
}

export function fakeMediaFlag(initial = false): FakeMediaFlag {
  let current = initial;
  const listeners = new Set<(value: boolean) => void>();
  return {
    get value() {
      return current;
    },
    listen(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    set(value) {
      if (value === current) return;
      current = value;
      for (const listener of [...listeners]) listener(value);
    },
  };
}
