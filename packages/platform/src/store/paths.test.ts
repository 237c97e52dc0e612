/*
 * Checks which values isValidId takes as one path segment and which it refuses, non-strings
 * included.
 */
import { describe, expect, it } from 'vitest';
import { isValidId, MAX_PATH_BYTES } from './paths';

describe('isValidId', () => {
  it.each(['o1', 'order-1', 'Ọjà ₦', '😀'])('takes %j', (id) => {
    expect(isValidId(id)).toBe(true);
  });

  // The oversized id is 751 two-byte characters, 1502 bytes: over the limit in bytes, though not
  // in length.
  it.each([
    ['empty', ''],
    ['the current folder', '.'],
    ['the folder above', '..'],
    ['a slash', 'o1/private/delivery'],
    ['a reserved name', '__o1__'],
    ['a NUL character', 'o\u00001'],
    ['a lone surrogate', 'o\uD800'],
    ['too many bytes', 'é'.repeat(MAX_PATH_BYTES / 2 + 1)],
    ['a number', 5],
    ['nothing', null],
  ])('refuses %s', (_name, id) => {
    expect(isValidId(id)).toBe(false);
  });
});
