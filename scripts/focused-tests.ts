// The runners' flags that fail a run on a stray `.only` instead of quietly skipping every other test.
export const forbidFocused = { vitest: '--allowOnly=false', playwright: '--forbid-only' } as const;
