/*
 * Renders SelectCard with fake kit services to check what assistive technology is told and what a
 * tap does. The selected state must show as aria-pressed both when true and when false, and a tap
 * must give its haptic before the callback runs.
 */
import type { FakeHaptics } from '@kelvora/platform/device/haptics-fake';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeKitServices, type FakeKitServices } from '../../kit-services-fake';
import { SelectCard } from './select-card';

let kit: FakeKitServices;
let haptics: FakeHaptics;
beforeEach(() => {
  kit = fakeKitServices();
  haptics = kit.haptics;
});

describe('SelectCard', () => {
  it.each([true, false])('with selected=%s is announced as an enabled button in that state', (selected) => {
    render(
      <SelectCard title="12.5 kg" subtitle="Family size" trailing="₦15,000" selected={selected} onTap={vi.fn()} />,
      { wrapper: kit.Wrapper },
    );
    // Matched by a part of the name, because the subtitle and price inside the button can belong
    // to it too.
    const card = screen.getByRole('button', { name: /12\.5 kg/ });
    expect(card).toBeEnabled();
    expect(card).toHaveAttribute('aria-pressed', String(selected));
    expect(card).toHaveTextContent('Family size');
    expect(card).toHaveTextContent('₦15,000');
  });

  it('gives a selection click and then calls onTap', async () => {
    // The expectation sits inside the callback to see the haptics at that moment; checked
    // afterwards, it would pass in either order.
    const onTap = vi.fn(() => {
      expect(haptics.given).toEqual(['selection']);
    });
    render(<SelectCard title="Express" selected={false} onTap={onTap} />, { wrapper: kit.Wrapper });
    await userEvent.click(screen.getByRole('button', { name: 'Express' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
