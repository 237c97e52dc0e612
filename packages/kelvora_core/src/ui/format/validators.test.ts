/*
 * Checks the form validators through their return value: null for valid input, otherwise the exact
 * message.
 */
import { describe, expect, it } from 'vitest';
import { Validators } from './validators';

describe('Validators.required', () => {
  it.each([null, undefined, '', '   \t '])('rejects %j with the field name', (text) => {
    expect(Validators.required(text, 'Name')).toBe('Name is required');
  });

  it('accepts text with blanks around it', () => {
    expect(Validators.required('  Ada ', 'Name')).toBeNull();
  });
});

describe('Validators.ngPhone', () => {
  const invalid = 'Enter a valid Nigerian phone number';

  // Only digits count, and a leading 234 is swapped for 0: '+234 803 123 4567' becomes 08031234567
  // and passes. '+234 0803 123 4567' becomes 008031234567, whose second digit is 0, and fails.
  it.each([
    ['+234 803 123 4567', null],
    ['2348031234567', null],
    ['0803 123 4567', null],
    ['0803-123-4567', null],
    ['07012345678', null],
    ['09112345678', null],
    ['0823 123 4567', invalid],
    ['0603 123 4567', invalid],
    ['0701234567', invalid],
    ['080312345678', invalid],
    ['8031234567', invalid],
    ['+234 0803 123 4567', invalid],
    ['', invalid],
    [null, invalid],
    [undefined, invalid],
  ])('%j gives %j', (text, result) => {
    expect(Validators.ngPhone(text)).toBe(result);
  });
});
