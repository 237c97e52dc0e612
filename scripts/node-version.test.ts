/*
 * Holds the lowest Node version that package.json admits against two other places: the Node range
 * of each package in the lock file, and the sentence in the README. The version is worked out
 * once, on load, and both tests share it. Paths are relative, so the tests must run from the
 * project's root.
 */
import { readFileSync } from 'node:fs';
import { minVersion, satisfies } from 'semver';
import { describe, expect, it } from 'vitest';

const readJson = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));
const { engines } = readJson('package.json') as { engines: { node: string } };
const { packages } = readJson('package-lock.json') as {
  packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>;
};
const lowest = minVersion(engines.node);

describe('the Node the project names', () => {
  it('is one every installed package supports, so an install warns about no engine', () => {
    const unsupported = Object.entries(packages)
      .map(([path, entry]) => ({
        path,
        version: entry.version,
        wants: Array.isArray(entry.engines) ? undefined : entry.engines?.node,
      }))
      .filter(({ wants }) => wants !== undefined && lowest !== null && !satisfies(lowest, wants))
      .map(({ path, version, wants }) => `${path}@${version ?? '?'} wants Node ${wants ?? ''}`);

    // With a null version the filter above would drop every package, and the empty list would pass
    // for nothing.
    expect(lowest).not.toBeNull();
    expect(unsupported).toEqual([]);
  });

  it('is the one the README names', () => {
    expect(readFileSync('README.md', 'utf8')).toContain(`Node ${lowest?.major}.${lowest?.minor} or newer`);
  });
});
