/*
 * Checks how a market-list entry is read from a stored map, labelled, written back and edited. The
 * cases go through read, which wraps a plain object as StoredFields, so no store or order document
 * is needed. Reading is forgiving, while writing is narrow: the runner's results can come in but
 * must not go out again.
 */
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import type { DocumentData } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { MarketItem } from './market-item';

const read = (data: DocumentData) => MarketItem.fromMap(StoredFields.of('orders/o1.marketList.0', data));

describe('MarketItem', () => {
  // Each row names only the fields it is about; toMatchObject ignores the rest, such as the
  // defaults filled in beside them.
  it.each<[string, DocumentData, Partial<MarketItem>]>([
    [
      'an unknown status and a number for ifMissing',
      { status: 'lost', ifMissing: 3 },
      { status: 'pending', ifMissing: 'similar' },
    ],
    [
      'the stored texts',
      { status: 'needs_approval', ifMissing: 'skip' },
      { status: 'needsApproval', ifMissing: 'skip' },
    ],
    ['a quantity as text', { qty: '2' }, { qty: 1 }],
    [
      'nothing at all',
      {},
      { id: '', name: 'Item', qty: 1, unit: 'piece', budget: 0, note: '', spent: null, substitute: null },
    ],
    [
      'a substitute that is no text',
      { substitute: 5, spent: 'x', askedPrice: 1200 },
      { substitute: null, spent: null, askedPrice: 1200 },
    ],
  ])('reads %s', (_case, data, expected) => {
    expect(read(data)).toMatchObject(expected);
  });

  // 2.0 is the same JavaScript number as 2, so its label carries no decimals, while 1.5 keeps its
  // own.
  it.each([
    [3, 'kg', 'Beef', '3 kg · Beef'],
    [1.5, 'kg', 'Beef', '1.5 kg · Beef'],
    [2.0, 'heap', 'Tomatoes', '2 heap · Tomatoes'],
  ])('labels %s %s of %s as %s', (qty, unit, name, label) => {
    expect(read({ qty, unit, name }).label).toBe(label);
  });

  it('writes only what the app may, a blank note left out and a padded one trimmed', () => {
    const bought = read({
      id: 'i1',
      name: 'Rice',
      qty: 2,
      unit: 'kg',
      budget: 1000,
      note: '  ',
      status: 'bought',
      spent: 900,
    });
    // toEqual on the whole map is what proves that spent is gone: a leftover 900 would fail here.
    // The absent ifMissing comes out as its default, "similar".
    expect(bought.toMap()).toEqual({
      id: 'i1',
      name: 'Rice',
      qty: 2,
      unit: 'kg',
      budget: 1000,
      ifMissing: 'similar',
      status: 'bought',
    });
    expect(read({ note: '  ripe  ' }).toMap()['note']).toBe('ripe');
  });
});

describe('MarketItem.copyWith', () => {
  it('starts an edited entry over under the same id, without the runner’s results', () => {
    const bought = read({
      id: 'i7',
      name: 'Rice',
      status: 'substituted',
      spent: 900,
      askedPrice: 1200,
      substitute: 'Ofada rice',
    });
    const edited = bought.copyWith({
      budget: 1500,
      ifMissing: 'call',
      name: 'Beans',
      note: ' brown ',
      qty: 2,
      unit: 'derica',
    });
    // The expected entry leaves out the last three arguments, which default to null, so a
    // surviving spent, askedPrice or substitute would break the equality. The note is still padded
    // here because copyWith does not trim; toMap does, as the next check shows.
    expect(edited).toEqual(new MarketItem('i7', 'Beans', 2, 'derica', 1500, ' brown ', 'call', 'pending'));
    expect(edited.toMap()).toMatchObject({ status: 'pending', note: 'brown' });
  });
});
