/*
 * Checks that a cut counts UTF-16 code units, where an emoji takes two: 'abc😀' has five, and a cut
 * at four gives 'abc'.
 */
import { describe, expect, it } from 'vitest';
import { cutText } from './cut-text';

describe('cutText', () => {
  it.each([
    ['short text', 'hello', 10, 'hello'],
    ['a cut between letters', 'abcdef', 4, 'abcd'],
    ['a cut through an emoji drops it whole', 'abc😀', 4, 'abc'],
    ['a cut right after an emoji keeps it', 'ab😀c', 4, 'ab😀'],
  ])('%s', (_case, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });
});
