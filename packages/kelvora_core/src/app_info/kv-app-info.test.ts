/*
 * Checks how a version and build number become a label, and how the cached label behaves with many
 * callers and with a failing read. The last test goes through the real KvAppInfo.
 */
import { describe, expect, it, vi } from 'vitest';
import { cachedVersionLabel, KvAppInfo, versionLabel, type AppVersion } from './kv-app-info';

describe('versionLabel', () => {
  it.each([
    ['1.4.0', '12', 'v1.4.0 (12)'],
    ['1.4.0', '', 'v1.4.0'],
  ])('version %s build %j reads %s', (version, build, label) => {
    expect(versionLabel({ version, build })).toBe(label);
  });
});

describe('cachedVersionLabel', () => {
  it('reads the version once for every caller', async () => {
    const read = vi.fn(() => Promise.resolve<AppVersion>({ version: '2.0.1', build: '7' }));
    const label = cachedVersionLabel(read);
    // Both calls are made before the first read has settled, so this passes only if the pending
    // promise itself is shared.
    expect(await Promise.all([label(), label()])).toEqual(['v2.0.1 (7)', 'v2.0.1 (7)']);
    expect(await label()).toBe('v2.0.1 (7)');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<AppVersion>]>([
    ['rejects', () => Promise.reject(new Error('no package info'))],
    [
      'throws',
      () => {
        // A throw rather than a rejection: it still ends as the empty text because `read` is
        // called inside a `then`.
        throw new ReferenceError('__KELVORA_VERSION__ is not defined');
      },
    ],
  ])('gives the empty text when reading %s', async (_case, read) => {
    await expect(cachedVersionLabel(read)()).resolves.toBe('');
  });
});

describe('KvAppInfo.label', () => {
  it('comes from the version and build number the build wrote in', async () => {
    expect(await KvAppInfo.label()).toMatch(/^v\d+\.\d+\.\d+( \(.+\))?$/);
  });
});
