import { useCallback, useEffect, useState, type RefObject } from 'react';

export interface HostedEntry {
  readonly id: number;
}

export interface HostRegistry<E extends HostedEntry> {
  /** Hands a new entry to the mounted host; false when none is mounted. */
  open(make: (id: number) => E): boolean;
  /** For the host: the open entries and a way to drop one. */
  useEntries(): readonly [readonly E[], (id: number) => void];
}

// What an imperative UI host (sheets, overlays) shares: one mounted host receives what code opens.
export function hostRegistry<E extends HostedEntry>(): HostRegistry<E> {
  let openOnHost: ((entry: E) => void) | undefined;
  let nextId = 1;
  return {
    open(make) {
      const open = openOnHost;
      if (!open) return false;
      open(make(nextId++));
      return true;
    },
    useEntries() {
      const [entries, setEntries] = useState<readonly E[]>([]);
      useEffect(() => {
        openOnHost = (entry) => {
          setEntries((open) => [...open, entry]);
        };
        return () => {
          openOnHost = undefined;
        };
      }, []);
      const remove = useCallback((id: number) => {
        setEntries((open) => open.filter((entry) => entry.id !== id));
      }, []);
      return [entries, remove] as const;
    },
  };
}

/** Shows a native dialog as modal (in the top layer) while it is mounted. */
export function useModalDialog(dialog: RefObject<HTMLDialogElement | null>): void {
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    element.showModal();
    return () => {
      element.close();
    };
  }, [dialog]);
}
