// A yes/no setting of the phone that can change while the app runs (dark brightness, reduced motion).
export interface MediaFlag {
  readonly value: boolean;
  // Calls `onChange` with the new value on each change; returns the unsubscribe.
  listen(onChange: (value: boolean) => void): () => void;
}

export function browserMediaFlag(query: string, win: Pick<Window, 'matchMedia'> = window): MediaFlag {
  const list = win.matchMedia(query);
  return {
    get value() {
      return list.matches;
    },
    listen(onChange) {
      const handler = (event: MediaQueryListEvent) => {
        onChange(event.matches);
      };
      list.addEventListener('change', handler);
      return () => {
        list.removeEventListener('change', handler);
      };
    },
  };
}
