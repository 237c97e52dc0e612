/*
 * Checks how a stored document becomes settings, one table row per kind of input. Missing, blank
 * or wrongly typed values fall back to the defaults one field at a time, while usable ones are
 * kept, as when 12.9 items is cut to 12.
 */
import type { DocumentData } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { MarketConfig } from './market-config';

describe('MarketConfig.fromMap', () => {
  it.each<[string, DocumentData | null, MarketConfig]>([
    ['no document', null, MarketConfig.defaults],
    ['a document without keys', {}, new MarketConfig(800, 100, 30, ['Tullo Market'])],
    ['only blank market names', { markets: ['', '  '] }, MarketConfig.defaults],
    [
      'names with blanks around them, a number among them',
      { markets: [' Oja Oba ', '', 7, 'Tullo Market'] },
      new MarketConfig(800, 100, 30, [' Oja Oba ', '7', 'Tullo Market']),
    ],
    ['a fractional maximum', { maxItems: 12.9 }, new MarketConfig(800, 100, 12, ['Tullo Market'])],
    [
      'whole and fractional fees alike',
      { runnerFee: 950.5, minItemBudget: 200 },
      new MarketConfig(950.5, 200, 30, ['Tullo Market']),
    ],
    [
      'values of the wrong kind',
      { runnerFee: '900', minItemBudget: null, maxItems: true, markets: 'Tullo Market' },
      MarketConfig.defaults,
    ],
  ])('reads %s', (_case, data, expected) => {
    // `fromMap` builds a new object even when all values are defaults, so contents are compared,
    // not identity.
    expect(MarketConfig.fromMap(data)).toEqual(expected);
  });
});
