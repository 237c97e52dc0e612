/*
 * Drives the appearance controller with a fake brightness flag and fake system bars, and reads the
 * outcome from the controller, the palette, the bars' record and the tokens on the document root.
 * Each test calls `init` first, except the one on the state before it, then changes the mode or
 * the phone's flag. The recurring question is whether a change only stores and saves the mode or
 * also repaints, which shows in the revision and in the number of styles applied to the bars.
 */
import { fakeMediaFlag, type FakeMediaFlag } from '@kelvora/platform/device/media-flag-fake';
import { fakeSystemBars, type FakeSystemBars } from '@kelvora/platform/device/system-bars-fake';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { KvColors as Colors } from '../design/kv-colors';
import type { KvAppearance as Appearance } from './kv-appearance';

// The controller keeps process-wide state, so each test loads a fresh copy of it.
let phone: FakeMediaFlag;
let bars: FakeSystemBars;
/**
 * The imports above are types only and vanish at run time, so the modules first load in
 * `beforeEach`, after the reset.
 */
let KvAppearance: typeof Appearance;
let KvColors: typeof Colors;

beforeEach(async () => {
  // Must come before both imports. Loaded after the same reset, the controller and the palette
  // share one dark flag, so the colours follow the controller under test.
  vi.resetModules();
  phone = fakeMediaFlag(false);
  bars = fakeSystemBars();
  ({ KvAppearance } = await import('./kv-appearance'));
  ({ KvColors } = await import('../design/kv-colors'));
});

/**
 * Reads the inline style of the root, which belongs to the document and is not cleared by the
 * module reset.
 */
const rootToken = (name: string) => document.documentElement.style.getPropertyValue(name);

describe('KvAppearance.init', () => {
  it('starts light, with no callback, before init', () => {
    expect(KvAppearance.mode.value).toBe('system');
    expect(KvAppearance.isDark).toBe(false);
    expect(KvAppearance.revision.value).toBe(0);
  });

  it.each([
    ['dark', false, true],
    ['light', true, false],
    ['system', true, true],
    ['system', false, false],
  ] as const)('with %s while the phone is dark=%s resolves dark=%s', (mode, phoneDark, dark) => {
    // Set before `init`, so nothing is listening yet: `init` has to read the current value itself.
    phone.set(phoneDark);
    KvAppearance.init(mode, vi.fn(), { brightness: phone, systemBars: bars });
    expect(KvAppearance.isDark).toBe(dark);
    // The icons are the opposite of the look, light on a dark bar. Comparing the whole list also
    // proves that `init` applies the bars exactly once.
    expect(bars.applied).toEqual([{ iconBrightness: dark ? 'light' : 'dark', barColor: KvColors.canvas }]);
    expect(rootToken('--kv-canvas')).toBe(KvColors.canvas);
    // The first look is no change of look, so the revision stays at 0.
    expect(KvAppearance.revision.value).toBe(0);
  });
});

describe('KvAppearance.set', () => {
  it('ignores the mode it already holds', () => {
    const save = vi.fn();
    KvAppearance.init('dark', save, { brightness: phone, systemBars: bars });
    KvAppearance.set('dark');
    expect(save).not.toHaveBeenCalled();
    // The one entry comes from `init`; setting the same mode adds none.
    expect(bars.applied).toHaveLength(1);
    expect(KvAppearance.revision.value).toBe(0);
  });

  it('saves a switch from Phone to Light on a light phone without repainting', () => {
    const save = vi.fn();
    const heard: string[] = [];
    KvAppearance.init('system', save, { brightness: phone, systemBars: bars });
    KvAppearance.mode.listen((mode) => heard.push(mode));
    // The mode changes but the resolved look does not: light phone and Light both give dark=false.
    // So the mode is saved and its listeners hear it, while the bars and the revision stay as
    // `init` left them.
    KvAppearance.set('light');
    expect(save).toHaveBeenCalledExactlyOnceWith('light');
    expect(heard).toEqual(['light']);
    expect(KvAppearance.isDark).toBe(false);
    expect(bars.applied).toHaveLength(1);
    expect(KvAppearance.revision.value).toBe(0);
  });

  it('flips from Light to Dark: saves, repaints the root and raises the revision by one', () => {
    const save = vi.fn();
    KvAppearance.init('light', save, { brightness: phone, systemBars: bars });
    const revisions: number[] = [];
    KvAppearance.revision.listen((r) => revisions.push(r));
    KvAppearance.set('dark');
    expect(save).toHaveBeenCalledExactlyOnceWith('dark');
    expect(KvAppearance.isDark).toBe(true);
    expect(KvColors.ink).toBe('#f6f0e8');
    expect(rootToken('--kv-ink')).toBe('#f6f0e8');
    // The last entry, because `init` already applied the light style before it.
    expect(bars.applied.at(-1)).toEqual({ iconBrightness: 'light', barColor: '#13100d' });
    expect(revisions).toEqual([1]);
  });
});

describe('the phone’s brightness', () => {
  it('is followed in system mode only, and only when the look changes', () => {
    KvAppearance.init('system', vi.fn(), { brightness: phone, systemBars: bars });
    phone.set(true);
    expect(KvAppearance.isDark).toBe(true);
    expect(KvAppearance.revision.value).toBe(1);

    // The look is already dark, so only the mode changes and the revision stays at 1. From here
    // the phone's switch back to light is ignored, because the mode is no longer system.
    KvAppearance.set('dark');
    phone.set(false);
    expect(KvAppearance.isDark).toBe(true);
    expect(KvAppearance.revision.value).toBe(1);
  });

  it('is watched once, however often init runs', () => {
    const firstSave = vi.fn();
    const secondSave = vi.fn();
    KvAppearance.init('system', firstSave, { brightness: phone, systemBars: bars });
    KvAppearance.init('system', secondSave, { brightness: phone, systemBars: bars });
    phone.set(true);
    expect(KvAppearance.revision.value).toBe(1);
    KvAppearance.set('light');
    // A later `init` replaces the save callback, so the earlier one hears nothing.
    expect(firstSave).not.toHaveBeenCalled();
    expect(secondSave).toHaveBeenCalledExactlyOnceWith('light');
  });

  it('follows only the phone handed to the latest init', () => {
    KvAppearance.init('system', vi.fn(), { brightness: phone, systemBars: bars });
    const otherPhone = fakeMediaFlag(false);
    KvAppearance.init('system', vi.fn(), { brightness: otherPhone, systemBars: bars });
    // The second `init` stopped listening to this phone and reads brightness from the other one,
    // so the look stays light.
    phone.set(true);
    expect(KvAppearance.isDark).toBe(false);
    otherPhone.set(true);
    expect(KvAppearance.isDark).toBe(true);
  });
});
