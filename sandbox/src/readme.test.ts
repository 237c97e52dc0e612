import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { seededAccounts } from './seed/customers';

const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');

describe('the README', () => {
  it('tells a newcomer which demo customers the sign-in page offers, and the form for another account', () => {
    for (const { name } of seededAccounts) expect(readme).toContain(name);
    expect(readme).toMatch(/returning[^.]*pinned address[^.]*not yet pinned[^.]*brand new/);
    expect(readme).toContain('a form signs in another account');
  });
});
