/*
 * Checks that a name's initial is its first visible character in upper case, however many code
 * points that takes, and '?' for a blank name.
 */
import { describe, expect, it } from 'vitest';
import { initialOf } from './profile-avatar';

describe('initialOf', () => {
  it.each([
    ['Ada Obi', 'A'],
    ['émeka', 'É'],
    // A decomposed accent stays on its letter.
    ['e\u0301meka', 'E\u0301'],
    ['👩🏾‍🍳 Chef Ngozi', '👩🏾‍🍳'],
    ['  ', '?'],
  ])('of %s is %s', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});
