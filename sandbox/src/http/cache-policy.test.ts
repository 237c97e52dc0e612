/*
 * Holds the production hosting rules in `firebase.json` to the headers the sandbox sends. The
 * rules are read from the real file and resolved for a path by a small matcher, then compared with
 * the sandbox's own values, so a change on one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cacheControlFor } from './cache-policy';
import { securityHeaders } from './security-headers';

interface HeaderRule {
  readonly source: string;
  readonly headers: readonly { readonly key: string; readonly value: string }[];
}

/**
 * Resolved from this file's place, so the working directory does not matter.
 */
const hosting = (
  JSON.parse(readFileSync(new URL('../../../firebase.json', import.meta.url), 'utf8')) as {
    hosting: { headers: readonly HeaderRule[] };
  }
).hosting;

// The hosting's globs as they are used here: `**` spans folders, `*` stays inside one.
const globMatches = (glob: string, path: string) =>
  new RegExp(
    `^${glob
      .split('**')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*'))
      .join('.*')}$`,
  ).test(path);

/** A header as production hosting sends it for a path: the last rule that matches and names it wins. */
const hostedHeader = (path: string, name: string) =>
  hosting.headers
    .filter((rule) => globMatches(rule.source, path))
    .flatMap((rule) => rule.headers)
    .filter((header) => header.key.toLowerCase() === name)
    .at(-1)?.value;

describe('production hosting', () => {
  it.each([
    '/',
    '/index.html',
    '/order-tracking',
    '/sandbox-sw.js',
    '/manifest.webmanifest',
    '/hashed/index-AbCd1234.js',
    '/hashed/font-AbCd1234.woff2',
    '/assets/images/illustrations/3d_services.png',
  ])('keeps %s as the sandbox does', (path) => {
    // The comparison is exact, down to spacing, and a path no rule covers gives undefined and
    // fails. Rule order counts too: a general rule placed after the one for hashed files would win
    // over it.
    expect(hostedHeader(path, 'cache-control')).toBe(cacheControlFor(path));
  });

  it('sends the sandbox’s security headers on every path', () => {
    // One path outside the hashed folder and one inside it, so headers set for only one of the two
    // are noticed.
    for (const path of ['/', '/hashed/index-AbCd1234.js']) {
      for (const [name, value] of Object.entries(securityHeaders)) expect(hostedHeader(path, name)).toBe(value);
    }
  });
});
