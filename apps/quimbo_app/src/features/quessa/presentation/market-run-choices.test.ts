/*
 * Feeds plain values to the functions that settle the market run's choices and compares what they
 * return, with no rendering and no services. The first group covers settings, market and runners,
 * where a choice that is no longer on offer falls back to the first one. The second starts from
 * one set of dock inputs that can be sent and changes one thing per case.
 */
import { GeoPoint } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../core/state/async-value';
import { MarketStore } from '../../marketplace/data/market-store';
import { MarketConfig } from '../data/market-config';
import { dockButton, marketInUse, openRunners, runnerInUse, settingsOf, type DockInputs } from './market-run-choices';

/**
 * Stores that differ only in id and open flag, the two fields the runner choices read.
 */
const runner = (id: string, isOpen = true) =>
  new MarketStore(id, `Runner ${id}`, 'Market', isOpen, null, null, null, null, new GeoPoint(7.2, 5.2), '');

const twoMarkets = new MarketConfig(800, 100, 30, ['Tullo Market', 'Oke-Ayo Market']);

describe('the market run’s choices', () => {
  it('keeps the defaults until the settings come, and what it had after a failure', () => {
    expect(settingsOf(AsyncValue.loading())).toBe(MarketConfig.defaults);
    expect(settingsOf(AsyncValue.error(new Error('denied'), AsyncValue.loading()))).toBe(MarketConfig.defaults);
    // The third case carries earlier data inside the error, so that very object comes back and not
    // the defaults.
    expect(settingsOf(AsyncValue.error(new Error('denied'), AsyncValue.data(twoMarkets)))).toBe(twoMarkets);
  });

  it.each([
    [null, 'Tullo Market'],
    ['Oke-Ayo Market', 'Oke-Ayo Market'],
    ['Agbala Market', 'Tullo Market'],
  ])('uses the market %s chose as %s', (chosen, used) => {
    expect(marketInUse(twoMarkets, chosen)).toBe(used);
  });

  // Null means still looking, while an empty list means nothing to offer; the dock words the two
  // differently.
  it('finds no runners while loading, and none once the stores cannot be read', () => {
    expect(openRunners(AsyncValue.loading())).toBeNull();
    expect(openRunners(AsyncValue.error(new Error('denied'), AsyncValue.loading()))).toEqual([]);
    const stores = [runner('a'), runner('b'), runner('c', false)];
    expect(openRunners(AsyncValue.data(stores))?.map((store) => store.id)).toEqual(['a', 'b']);
  });

  it.each([
    [null, 'a'],
    ['b', 'b'],
    ['gone', 'a'],
  ])('runs with the runner %s chose as %s', (chosen, used) => {
    expect(runnerInUse([runner('a'), runner('b')], chosen)?.id).toBe(used);
  });

  it('has no runner when none is open', () => {
    expect(runnerInUse([], 'a')).toBeNull();
    expect(runnerInUse(null, null)).toBeNull();
  });
});

describe('the dock’s button', () => {
  // With these inputs the total is 3,000 + 800 + 600 = 4,400.
  const ready: DockInputs = {
    runners: [runner('a')],
    entries: 2,
    budget: 3000,
    runnerFee: 800,
    deliveryFee: 600,
    busy: false,
  };
  // An empty list gives no total at all, not the 1,400 the two fees would add up to. Sending keeps
  // the total on show and only stops the tap.
  it.each<[string, Partial<DockInputs>, ReturnType<typeof dockButton>]>([
    ['ready to send', {}, { kind: 'send', total: 4400, acts: true }],
    ['while the runners load', { runners: null }, { kind: 'finding' }],
    ['with no runner open', { runners: [] }, { kind: 'noRunners' }],
    ['with an empty list', { entries: 0, budget: 0 }, { kind: 'send', total: null, acts: false }],
    ['without a delivery fee', { deliveryFee: null }, { kind: 'send', total: null, acts: false }],
    ['while sending', { busy: true }, { kind: 'send', total: 4400, acts: false }],
  ])('%s', (_case, changes, button) => {
    expect(dockButton({ ...ready, ...changes })).toEqual(button);
  });
});
