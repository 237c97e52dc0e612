import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { partiesModes } from './parties/parties-mode';
import { partyControlRoutes } from './parties/party-control';
import { createPartyMoves } from './parties/order-moves';
import { seededAccounts } from './seed/customers';
import { StoreEngine } from '@kelvora/platform/store/engine/store-engine';

const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');

describe('the README', () => {
  it('tells a newcomer which demo customers the sign-in page offers, and the form for another account', () => {
    for (const { name } of seededAccounts) expect(readme).toContain(name);
    expect(readme).toMatch(/returning[^.]*pinned address[^.]*not yet pinned[^.]*brand new/);
    expect(readme).toContain('a form signs in another account');
  });

  it('names the setting of the simulated parties with its modes, and every control call they answer', () => {
    expect(readme).toContain('`SANDBOX_PARTIES`');
    for (const mode of partiesModes) expect(readme).toContain(`\`${mode}\``);
    for (const route of Object.keys(partyControlRoutes(createPartyMoves(new StoreEngine())))) {
      expect(readme).toContain(`\`${route.replace('POST ', '')}\``);
    }
  });
});
