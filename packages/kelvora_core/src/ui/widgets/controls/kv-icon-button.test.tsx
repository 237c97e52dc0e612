/*
 * Checks the name announced with and without a count, the order of haptic and callback on a tap,
 * and the long press that shows the tooltip in place of a tap. Each test gets fresh fakes, so
 * haptics recorded by one do not show up in the next.
 */
import type { FakeHaptics } from '@kelvora/platform/device/haptics-fake';
import { BellIcon } from '@phosphor-icons/react/dist/csr/Bell';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeKitServices, type FakeKitServices } from '../../kit-services-fake';
import { longPressMs } from './use-press';
import { KvIconButton } from './kv-icon-button';

let kit: FakeKitServices;
let haptics: FakeHaptics;
beforeEach(() => {
  kit = fakeKitServices();
  haptics = kit.haptics;
});
afterEach(() => {
  // The long-press test installs fake timers; left in place, they could stall the delays userEvent
  // waits on in another test.
  vi.useRealTimers();
});

describe('KvIconButton', () => {
  // A badge of 0 must behave like no badge: no number in the name and no pill.
  it.each([
    [undefined, 'Updates', false],
    [0, 'Updates', false],
    [3, 'Updates, 3', true],
  ])('with badge %s is announced as %j', (badge, name, pill) => {
    const { container } = render(<KvIconButton icon={<BellIcon />} tooltip="Updates" badge={badge} onTap={vi.fn()} />, {
      wrapper: kit.Wrapper,
    });
    expect(screen.getByRole('button')).toHaveAccessibleName(name);
    expect(container.textContent).toBe(pill ? '3' : '');
  });

  it('gives a selection click and then calls onTap', async () => {
    const onTap = vi.fn(() => {
      // Asserted inside the callback, because a check after the click could not tell which of the
      // two came first.
      expect(haptics.given).toEqual(['selection']);
    });
    render(<KvIconButton icon={<BellIcon />} tooltip="Updates" onTap={onTap} />, { wrapper: kit.Wrapper });
    await userEvent.click(screen.getByRole('button', { name: 'Updates' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows its tooltip on a long press instead of tapping', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<KvIconButton icon={<BellIcon />} tooltip="Updates" onTap={onTap} />, { wrapper: kit.Wrapper });
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { pointerId: 1 });
    act(() => {
      // Reaches the long-press delay exactly, with the pointer still down, so the timer fires and
      // drops the press.
      vi.advanceTimersByTime(longPressMs);
    });
    fireEvent.pointerUp(button, { pointerId: 1 });
    // Detail 1 marks this as a pointer click, which is ignored once the press was dropped; detail
    // 0 would pass as a keyboard click and tap.
    fireEvent.click(button, { detail: 1 });
    expect(screen.getByRole('tooltip')).toHaveTextContent('Updates');
    expect(onTap).not.toHaveBeenCalled();
  });
});
