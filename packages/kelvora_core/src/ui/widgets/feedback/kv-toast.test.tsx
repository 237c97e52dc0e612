import type { FakeHaptics } from '@kelvora/platform/device/haptics-fake';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeKitHaptics } from '../../kit-haptics-fake';
import { KvToastHost, showKvToast, toastShownMs, type ToastKind } from './kv-toast';

let haptics: FakeHaptics;
beforeEach(() => {
  haptics = fakeKitHaptics();
});
afterEach(() => {
  vi.useRealTimers();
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
    render(<KvToastHost />);
    act(() => {
      showKvToast('Order placed', { kind });
    });
    expect(screen.getByRole(role)).toHaveTextContent('Order placed');
    expect(haptics.given).toEqual(given);
  });

  it('shows one toast at a time: a second takes the place of the first', () => {
    render(<KvToastHost />);
    act(() => {
      showKvToast('Added to cart');
      showKvToast('Couldn’t reach the store', { kind: 'error' });
    });
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveTextContent('Couldn’t reach the store');
  });

  it('goes away by itself after four seconds, the time counted from the newest toast', () => {
    vi.useFakeTimers();
    render(<KvToastHost />);
    act(() => {
      showKvToast('First');
    });
    act(() => {
      vi.advanceTimersByTime(toastShownMs - 1000);
      showKvToast('Second');
    });
    act(() => {
      vi.advanceTimersByTime(toastShownMs - 1);
    });
    expect(toasts()[0]).toHaveTextContent('Second');
    act(() => {
      vi.advanceTimersByTime(1);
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
    render(<KvToastHost />);
    act(() => {
      showKvToast('Saved');
    });
    expect((screen.getByText('Saved').parentElement as HTMLElement).style.width).toBe(cssWidth);
  });
});
