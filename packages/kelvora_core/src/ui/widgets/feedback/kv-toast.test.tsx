import type { FakeHaptics } from '@kelvora/platform/device/haptics-fake';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeKitServices, type FakeKitServices } from '../../kit-services-fake';
import { KvToastHost, showKvToast, toastShownMs, type ToastKind } from './kv-toast';

let kit: FakeKitServices;
let haptics: FakeHaptics;
beforeEach(() => {
  kit = fakeKitServices();
  haptics = kit.haptics;
});
afterEach(() => {
  window.innerWidth = 1024;
});

const toasts = () => [...document.querySelectorAll('[role="status"], [role="alert"]')];

describe('showKvToast', () => {
  it('without a host does nothing and does not fail', () => {
    expect(() => {
      showKvToast('Saved', { kind: 'error' });
    }).not.toThrow();
    expect(toasts()).toEqual([]);
    expect(haptics.given).toEqual([]);
  });

  it.each<[ToastKind, string[], string]>([
    ['error', ['medium'], 'alert'],
    ['success', [], 'status'],
    ['info', [], 'status'],
  ])('of kind %s gives haptics %j and is announced as %s', (kind, given, role) => {
    render(<KvToastHost />, { wrapper: kit.Wrapper });
    act(() => {
      showKvToast('Order placed', { kind });
    });
    expect(screen.getByRole(role)).toHaveTextContent('Order placed');
    expect(haptics.given).toEqual(given);
  });

  it('shows one toast at a time: a second takes the place of the first', () => {
    render(<KvToastHost />, { wrapper: kit.Wrapper });
    act(() => {
      showKvToast('Added to cart');
      showKvToast('Couldn’t reach the store', { kind: 'error' });
    });
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveTextContent('Couldn’t reach the store');
  });

  it('goes away by itself after four seconds, the time counted from the newest toast', () => {
    render(<KvToastHost />, { wrapper: kit.Wrapper });
    act(() => {
      showKvToast('First');
    });
    act(() => {
      kit.clock.advance(toastShownMs - 1000);
      showKvToast('Second');
    });
    act(() => {
      kit.clock.advance(toastShownMs - 1);
    });
    expect(toasts()[0]).toHaveTextContent('Second');
    act(() => {
      kit.clock.advance(1);
    });
    expect(toasts()).toEqual([]);
  });

  it.each([
    [1024, '440px'],
    [720, '440px'],
    [719, ''],
    [390, ''],
  ])('on a screen %i wide is %j wide', (width, cssWidth) => {
    window.innerWidth = width;
    render(<KvToastHost />, { wrapper: kit.Wrapper });
    act(() => {
      showKvToast('Saved');
    });
    expect((screen.getByText('Saved').parentElement as HTMLElement).style.width).toBe(cssWidth);
  });
});
