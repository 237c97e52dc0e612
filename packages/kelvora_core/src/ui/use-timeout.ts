import { useEffect, useRef } from 'react';

// Calls `onTimeout` `ms` after `key` last changed, unless `key` is undefined or false.
export function useTimeout(onTimeout: () => void, ms: number, key: unknown): void {
  const latest = useRef(onTimeout);
  useEffect(() => {
    latest.current = onTimeout;
  });
  useEffect(() => {
    if (key === undefined || key === false) return;
    const timer = setTimeout(() => {
      latest.current();
    }, ms);
    return () => {
      clearTimeout(timer);
    };
  }, [key, ms]);
}
