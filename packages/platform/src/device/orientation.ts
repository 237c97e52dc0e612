// Keeping the app upright. Browsers allow a lock only in some states (installed, full screen).
// Not every DOM library knows the lock call, and not every browser has the orientation at all.
interface LockableOrientation {
  lock?(orientation: 'portrait-primary'): Promise<void>;
}

export function lockPortrait(): Promise<void> {
  const { orientation } = screen as { orientation?: LockableOrientation };
  if (typeof orientation?.lock !== 'function') return Promise.reject(new Error('Orientation lock is not supported'));
  return orientation.lock('portrait-primary');
}
