/*
 * Checks how a customer's rating becomes the stored document: which keys it holds, which are left
 * out, and where text and tags are cut. `order` and `choices` form a complete rating, and each row
 * spreads its own change over them. The tag cases check the set offered for a number of stars and
 * the limit of six chosen tags.
 */
import { FieldValue } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { OrderView } from '../data/order-view';
import { reviewDocument, tagsFor, storeTags, riderTags, toggleTag } from './review-document';

const order = (riderId: string | null) =>
  OrderView.fromMap('o1', { userId: 'u1', vendorId: 'v1', vendorName: 'Mama Put', status: 'delivered', riderId });

const choices = { storeStars: 4, riderStars: 5, tags: ['Fast'], comment: '' };

describe('the review document', () => {
  it('holds the keys of a full rating, not yet counted, at server time', () => {
    const doc = reviewDocument(order('r1'), { uid: 'u1', displayName: 'Ada Obi' }, { ...choices, comment: ' Lovely ' });
    // The server time is a placeholder with no value to compare yet, so its class is checked here
    // and null takes its place in the exact comparison below.
    expect(doc['createdAt']).toBeInstanceOf(FieldValue);
    expect({ ...doc, createdAt: null }).toEqual({
      userId: 'u1',
      vendorId: 'v1',
      riderId: 'r1',
      storeStars: 4,
      riderStars: 5,
      tags: ['Fast'],
      comment: 'Lovely',
      customerFirstName: 'Ada',
      counted: false,
      createdAt: null,
    });
  });

  // Columns: the order, the changed choices, the keys that must match, the keys that must be
  // absent. Without a rider, the 5 rider stars in `choices` are dropped although they were given.
  it.each([
    ['no rider', order(null), {}, { riderId: null }, ['riderStars']],
    ['rider stars left at 0', order('r1'), { riderStars: 0 }, { riderId: 'r1' }, ['riderStars']],
    ['a 301-character comment', order('r1'), { comment: 'a'.repeat(301) }, { comment: 'a'.repeat(300) }, []],
    ['a comment of spaces', order('r1'), { comment: '   ' }, {}, ['comment']],
    ['no tags', order('r1'), { tags: [] }, { tags: [] }, []],
    [
      'seven tags',
      order('r1'),
      { tags: ['1', '2', '3', '4', '5', '6', '7'] },
      { tags: ['1', '2', '3', '4', '5', '6'] },
      [],
    ],
    // Cut by UTF-16 units, but never through an emoji: half of one is no text at all.
    [
      'an emoji across the 300th unit',
      order('r1'),
      { comment: `${'a'.repeat(299)}😀` },
      { comment: 'a'.repeat(299) },
      [],
    ],
  ])('with %s', (_name, rated, changed, holds, leftOut) => {
    const doc = reviewDocument(rated, { uid: 'u1', displayName: 'Ada' }, { ...choices, ...changed });
    expect(doc).toMatchObject(holds);
    // `toMatchObject` ignores extra keys, so omissions need their own check.
    for (const key of leftOut) expect(doc).not.toHaveProperty(key);
  });

  // Spaces are trimmed before the split, or '  Ada Obi' would give an empty first word. A null or
  // blank name leaves the key out.
  it.each([
    ['  Ada Obi', 'Ada'],
    ['Chukwuemekaolisaebukaogochukwuanyanwu Eze', 'Chukwuemekaolisaebukaogochukwuanyanwu'.slice(0, 30)],
    [null, undefined],
    ['   ', undefined],
  ])('takes the first name of the display name %j', (displayName, firstName) => {
    const doc = reviewDocument(order('r1'), { uid: 'u1', displayName }, choices);
    expect(doc['customerFirstName']).toBe(firstName);
  });
});

describe('the tags', () => {
  // The sets change between 3 and 4 stars; 0 means nothing is chosen yet.
  it.each([
    [0, storeTags, []],
    [1, storeTags, storeTags.low],
    [3, storeTags, storeTags.low],
    [4, storeTags, storeTags.high],
    [2, riderTags, riderTags.low],
    [5, riderTags, riderTags.high],
  ])('under %i stars offer their set', (stars, table, offered) => {
    expect(tagsFor(stars, table)).toEqual(offered);
  });

  it('keep the order chosen, ignore a seventh, and make room when one is taken off', () => {
    // Store and rider tags share one list, so this mix fills the limit of six.
    const six = ['Wrong item', 'Late', 'Rude', 'Fast', 'Careful', 'Good value'].reduce<readonly string[]>(
      toggleTag,
      [],
    );
    expect(toggleTag(six, 'Friendly')).toEqual(six);
    const five = toggleTag(six, 'Rude');
    expect(five).toEqual(['Wrong item', 'Late', 'Fast', 'Careful', 'Good value']);
    expect(toggleTag(five, 'Friendly')).toEqual([...five, 'Friendly']);
  });
});
