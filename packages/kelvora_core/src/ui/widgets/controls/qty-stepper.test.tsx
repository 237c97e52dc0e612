/*
 * Checks what each button reports at and above the minimum, and how the count changes from one
 * number to the next. The stepper reports a wanted quantity without applying it, so the tap tests
 * look at the callback and the swap test passes the new quantity in by rerendering. The fake kit
 * records the haptics and supplies the clock that the swap is timed by.
 */
import type { FakeHaptics } from '@kelvora/platform/device/haptics-fake';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeKitServices, type FakeKitServices } from '../../kit-services-fake';
import { QtyStepper } from './qty-stepper';

let kit: FakeKitServices;
let haptics: FakeHaptics;
beforeEach(() => {
  kit = fakeKitServices();
  haptics = kit.haptics;
});

describe('QtyStepper', () => {
  // Only min 0 with quantity 1 offers removal, reporting 0. The other two rows both go from 2 to
  // 1, showing that a different minimum changes nothing while the quantity stays above it.
  it.each([
    [0, 1, 'Remove', 0],
    [0, 2, 'Decrease', 1],
    [1, 2, 'Decrease', 1],
  ])('with min %i and quantity %i offers %s, reporting %i', async (min, quantity, name, reported) => {
    const onChanged = vi.fn();
    render(<QtyStepper quantity={quantity} min={min} onChanged={onChanged} />, { wrapper: kit.Wrapper });
    await userEvent.click(screen.getByRole('button', { name }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(reported);
    expect(haptics.given).toEqual(['selection']);
  });

  it('at its minimum of 1 dims the left button, which does nothing', async () => {
    const onChanged = vi.fn();
    render(<QtyStepper quantity={1} min={1} onChanged={onChanged} />, { wrapper: kit.Wrapper });
    const decrease = screen.getByRole('button', { name: 'Decrease' });
    // Quantity 1 is not above min 1, so the button gets no tap handler, and that is what disables
    // it.
    expect(decrease).toBeDisabled();
    await userEvent.click(decrease);
    expect(onChanged).not.toHaveBeenCalled();
    expect(haptics.given).toEqual([]);
  });

  // There is no upper limit in the stepper; a screen that needs one has to apply it in onChanged.
  it.each([1, 99, 10_000])('always lets %i grow by one', async (quantity) => {
    const onChanged = vi.fn();
    render(<QtyStepper quantity={quantity} min={0} onChanged={onChanged} />, { wrapper: kit.Wrapper });
    const increase = screen.getByRole('button', { name: 'Increase' });
    expect(increase).toBeEnabled();
    await userEvent.click(increase);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(quantity + 1);
  });

  it('swaps the count: the old number leaves hidden from assistive tech, then goes', () => {
    const { rerender, container } = render(<QtyStepper quantity={2} min={0} onChanged={vi.fn()} />, {
      wrapper: kit.Wrapper,
    });
    // The same component instance gets the new quantity, which is what starts a swap; a fresh
    // render would show 3 with nothing leaving.
    rerender(<QtyStepper quantity={3} min={0} onChanged={vi.fn()} />);
    expect(screen.getByText('2')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('3')).not.toHaveAttribute('aria-hidden');
    act(() => {
      // One millisecond short of the 240 the swap lasts, so both numbers are still present, the
      // old one first: "23". The next millisecond removes the 2.
      kit.clock.advance(239);
    });
    expect(container).toHaveTextContent(/^23$/);
    act(() => {
      kit.clock.advance(1);
    });
    expect(container).toHaveTextContent(/^3$/);
  });
});
