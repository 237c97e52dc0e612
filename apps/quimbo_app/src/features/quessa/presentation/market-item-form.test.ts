/*
 * Checks what Save makes of the item sheet's fields: a refusal with its message, or the edited
 * entry. The cases share one bought entry and one valid set of fields, and each overrides just the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { MarketItem } from '../../marketplace/data/market-item';
import { budgetText, saveItem, type ItemFields } from './market-item-form';

/**
 * Differs from `fields` in quantity, unit and missing-item choice, so values left over from the
 * entry would show.
 */
const bought = new MarketItem('i17', 'Rice', 1, 'piece', 500, '', 'similar', 'bought', 450, null, null);
const fields = (changes: Partial<ItemFields>): ItemFields => ({
  name: 'Tomatoes',
  budget: '1000',
  note: '',
  qty: 2,
  unit: 'heap',
  ifMissing: 'call',
  ...changes,
});

describe('saving the item sheet', () => {
  it.each<[string, Partial<ItemFields>, string]>([
    ['an empty name', { name: '' }, 'What should they buy?'],
    ['a name of blanks', { name: '   ' }, 'What should they buy?'],
    ['an empty budget', { budget: '' }, 'Budget at least ₦100.'],
    ['a budget below the smallest', { budget: '99' }, 'Budget at least ₦100.'],
    ['a budget of commas only', { budget: ',,' }, 'Budget at least ₦100.'],
  ])('refuses %s', (_case, changes, message) => {
    // The minimum is 100, so 99 is refused; ",," has no digits left and reads as 0.
    expect(saveItem(bought, fields(changes), 100)).toEqual({ kind: 'refused', message });
  });

  it.each<[string, Partial<ItemFields>, Partial<MarketItem>]>([
    ['the smallest budget', { budget: '100' }, { budget: 100 }],
    ['grouping commas', { budget: '1,500' }, { budget: 1500 }],
    ['the largest budget the field takes', { budget: '9999999' }, { budget: 9_999_999 }],
    [
      'a padded name, trimmed, and a padded note, kept',
      { name: '  Beef ', note: ' lean ' },
      { name: 'Beef', note: ' lean ' },
    ],
    ['a name cut to 60 characters', { name: 'x'.repeat(70) }, { name: 'x'.repeat(60) }],
  ])('saves %s', (_case, changes, expected) => {
    const saved = saveItem(bought, fields(changes), 100);
    expect(saved).toEqual({ kind: 'saved', item: expect.objectContaining(expected) as MarketItem });
    // `saveItem` passes neither status nor spent, so their reset to pending and null comes from
    // `copyWith`.
    expect(saved).toMatchObject({
      item: { id: 'i17', qty: 2, unit: 'heap', ifMissing: 'call', status: 'pending', spent: null },
    });
  });

  it.each([
    [0, ''],
    [1500, '1500'],
    [1500.6, '1501'],
  ])('shows a budget of %s as "%s"', (budget, text) => {
    expect(budgetText(budget)).toBe(text);
  });
});
