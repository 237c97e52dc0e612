// The one sink for background work's debug lines: kept in memory for tests, echoed to the console in the app.
const kept: string[] = [];
// Enough for a test or a bug report; an app left open for days must not grow without end.
const keepAtMost = 500;

export function debugLog(line: string): void {
  kept.push(line);
  if (kept.length > keepAtMost) kept.splice(0, kept.length - keepAtMost);
  if (import.meta.env.MODE !== 'test') console.debug(line);
}

/** The lines written since the last clear, oldest first. */
export function debugLines(): readonly string[] {
  return [...kept];
}

export function clearDebugLines(): void {
  kept.length = 0;
}

/** An error's text form for a debug line; never throws, whatever was thrown. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}
