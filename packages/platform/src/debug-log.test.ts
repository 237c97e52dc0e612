/*
 * Checks the in-memory debug log, its order, clearing and size limit, and the conversion of thrown
 * values to text. The lines live in one module-level array, so it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines, debugLog, errorText } from './debug-log';

beforeEach(() => {
  clearDebugLines();
});

describe('debugLog', () => {
  it('keeps the lines in order until cleared', () => {
    debugLog('Push relay 500: {}');
    debugLog('Analytics off: Error: blocked');
    expect(debugLines()).toEqual(['Push relay 500: {}', 'Analytics off: Error: blocked']);
    clearDebugLines();
    expect(debugLines()).toEqual([]);
  });

  it('keeps only the newest lines of a long session', () => {
    for (let i = 0; i < 600; i += 1) debugLog(`line ${i}`);
    const lines = debugLines();
    expect(lines).toHaveLength(500);
    expect(lines[0]).toBe('line 100');
    expect(lines.at(-1)).toBe('line 599');
  });
});

describe('errorText', () => {
  // The object without a prototype has no toString, so String() throws on it and the fallback text
  // is expected.
  it.each([
    [new TypeError('Failed to fetch'), 'TypeError: Failed to fetch'],
    ['plain text', 'plain text'],
    [null, 'null'],
    [Object.create(null), 'unprintable error'],
  ])('writes %s as %j', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
