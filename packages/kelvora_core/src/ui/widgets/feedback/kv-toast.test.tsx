/*
 * Checks toasts from the call to what is drawn. Fresh fake kit services before each test supply
 * the host's wrapper, a record of the haptics given and a clock moved by hand. A test mounts
 * `KvToastHost` first, as a call without a host does nothing, then calls `showKvToast` inside
 * `act` and looks at the result. The second group stubs element positions to check how high a
 * toast floats.
 */
import type { FakeHaptics } from '@kelvora/platform/device/haptics-fake';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeKitServices, type FakeKitServices } from '../../kit-services-fake';
import { BottomDock } from '../surfaces/bottom-dock';
import { KvToastHost, showKvToast, toastShownMs, type ToastKind } from './kv-toast';
import { kvToastFloor } from './toast-floor';

let kit: FakeKitServices;
let haptics: FakeHaptics;
beforeEach(() => {
  kit = fakeKitServices();
  haptics = kit.haptics;
});
afterEach(() => {
  // The width tests change this global, so it is put back for the tests that follow.
  window.innerWidth = 1024;
});

/**
 * Both roles are looked up across the whole document, since an error is an alert and the other
 * kinds are statuses.
 */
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
      // The first toast has 1000 ms left when the second replaces it, so a timer that did not
      // restart would remove the second one 3000 ms too early.
      kit.clock.advance(toastShownMs - 1000);
      showKvToast('Second');
    });
    act(() => {
      // At 3999 ms the second toast must still show; the single millisecond below brings it to
      // 4000.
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
    // The width has to be set before the call, because `showKvToast` decides then whether the
    // toast is wide.
    window.innerWidth = width;
    render(<KvToastHost />, { wrapper: kit.Wrapper });
    act(() => {
      showKvToast('Saved');
    });
    // The text sits in a span, and its parent is the box that takes the fixed width.
    expect((screen.getByText('Saved').parentElement as HTMLElement).style.width).toBe(cssWidth);
  });
});

describe('a toast over a bottom action or a tab bar', () => {
  // happy-dom lays nothing out: each floor is given where its top edge stands on a window 844 high.
  function standAt(element: HTMLElement, top: number) {
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 390, 844 - top));
  }
  const anchor = () => toasts()[0] as HTMLElement;

  beforeEach(() => {
    window.innerHeight = 844;
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('floats 12 above the highest one showing, ignores those on covered pages and follows them as they go', async () => {
    function Screen({ withAction }: { withAction: boolean }) {
      return (
        <>
          <nav aria-label="Tabs" {...kvToastFloor} />
          <div style={{ visibility: 'hidden' }}>
            <nav aria-label="Covered tabs" {...kvToastFloor} />
          </div>
          {withAction && (
            <BottomDock>
              <button type="button">Save address</button>
            </BottomDock>
          )}
          <KvToastHost />
        </>
      );
    }
    const { rerender } = render(<Screen withAction />, { wrapper: kit.Wrapper });
    standAt(screen.getByRole('navigation', { name: 'Tabs' }), 764);
    standAt(document.querySelector('[aria-label="Covered tabs"]') as HTMLElement, 400);
    // The button's parent is the dock's own div, the element that carries the floor mark.
    standAt(screen.getByRole('button', { name: 'Save address' }).parentElement as HTMLElement, 744);
    act(() => {
      showKvToast('Couldn’t save. Try again.', { kind: 'error' });
    });
    // The dock reaches 844 - 744 = 100 up and the tabs 844 - 764 = 80, so the higher one plus the
    // gap of 12 gives 112. The covered tabs would have given 444 + 12 = 456.
    expect(anchor().style.bottom).toBe('112px');

    rerender(<Screen withAction={false} />);
    // Only the tabs are left: 80 + 12 = 92. The showing toast finds this out in its frame loop,
    // not in the rerender, so the test has to wait.
    await waitFor(() => {
      expect(anchor().style.bottom).toBe('92px');
    });
  });

  it('keeps to the bottom edge when nothing is there', () => {
    render(<KvToastHost />, { wrapper: kit.Wrapper });
    act(() => {
      showKvToast('Saved');
    });
    // A floor height of 0 sets no inline style, which leaves the position to the stylesheet.
    expect(anchor().style.bottom).toBe('');
  });
});
