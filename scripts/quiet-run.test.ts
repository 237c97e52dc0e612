/*
 * Runs real Node processes through runQuietly and compares what reaches the console when a step
 * works and when it fails. Silent spies replace console.log and console.error before each test;
 * said turns their recorded calls into lines, one entry a call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runQuietly } from './quiet-run';

const node = process.execPath;
const said = () => ({
  out: vi.mocked(console.log).mock.calls.map((call) => call.join(' ')),
  err: vi.mocked(console.error).mock.calls.map((call) => call.join(' ')),
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a quiet step', () => {
  it('shows one line and none of the chatter of a step that works', () => {
    const ok = runQuietly('Building the app', node, [
      '-e',
      'console.log("transforming…"); console.warn("a deprecation")',
    ]);

    expect(ok).toBe(true);
    expect(said()).toEqual({ out: ['Building the app…'], err: [] });
  });

  it('shows the whole output of a step that fails, then says it failed', () => {
    const ok = runQuietly('Building the app', node, [
      '-e',
      'console.log("transforming…"); console.error("x.ts: bad"); process.exit(2)',
    ]);

    expect(ok).toBe(false);
    // Both streams go out in a single console.error call, stdout first and the last newline
    // trimmed, so they make one entry.
    expect(said()).toEqual({
      out: ['Building the app…'],
      err: ['transforming…\nx.ts: bad', 'Building the app failed; its output is above.'],
    });
  });
});
