/*
 * Runs firstNameOf over a table in which a blank or null profile name falls back to the account
 * name.
 */
import { describe, expect, it } from 'vitest';
import { firstNameOf } from './first-name';

describe('firstNameOf', () => {
  it.each([
    ['  Ada Obi', 'Chidi Obi', 'Ada'],
    ['Ada', null, 'Ada'],
    [null, 'Chidi Obi', 'Chidi'],
    ['   ', 'Chidi Obi', 'Chidi'],
    [null, null, ''],
  ])('greets profile %j, account %j as %j', (profile, account, first) => {
    expect(firstNameOf(profile, account)).toBe(first);
  });
});
