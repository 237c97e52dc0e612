/*
 * Checks that KvAppCheck.start resolves whether activation succeeds or rejects, and that a
 * rejection leaves exactly one debug line.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { noopAppCheck } from '@kelvora/platform/app-check/noop-app-check';
import { clearDebugLines, debugLines } from '@kelvora/platform/debug-log';
import { KvAppCheck } from './kv-app-check';

beforeEach(() => {
  // The debug lines are shared between tests, so without clearing them the empty-list check could
  // see an earlier failure.
  clearDebugLines();
});

describe('KvAppCheck.start', () => {
  it('activates quietly', async () => {
    await expect(KvAppCheck.start(noopAppCheck)).resolves.toBeUndefined();
    expect(debugLines()).toEqual([]);
  });

  it('logs a failed activation and carries on', async () => {
    const failing = { activate: () => Promise.reject(new Error('No App Check site key in the build settings')) };
    await expect(KvAppCheck.start(failing)).resolves.toBeUndefined();
    expect(debugLines()).toEqual(['App Check unavailable: Error: No App Check site key in the build settings']);
  });
});
