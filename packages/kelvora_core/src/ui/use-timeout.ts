import { useEffect, useRef } from 'react';
import { useKitServices } from './kit-services';

// Calls `onTimeout` `ms` after `key` last changed, unless `key` is undefined or false.
export function useTimeout(onTimeout: () => void, ms: number, key: unknown): void {
  const { clock } = useKitServices();
  const latest = useRef(onTimeout);
  useEffect(() => {
    latest.current = onTimeout;
  });
  useEffect(() => {
    if (key === undefined || key === false) return;
    return clock.setTimeout(() => {
      latest.current();
    }, ms);
  }, [key, ms, clock]);
}
