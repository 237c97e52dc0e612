/*
 * Drives showKvModal through a mounted KvSheetHost, from opening until the promise completes and
 * the dialog leaves. Sheets are closed from their content, by a backdrop tap, by cancel or by a
 * drag, and the promise must give the matching value. Other tests cover gestures that must leave
 * the sheet open, stacked sheets, and the keyboard inset published as a style property.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { KeyboardInset } from '@kelvora/platform/device/keyboard-inset';
import { KvSheetHost, useKvSheetClose, type KvSheetHostProps } from './sheet-host';
import { showKvModal } from './show-kv-modal';

/**
 * Content that closes its own sheet: the hook finds the surrounding sheet's close function through
 * context, so the button can complete the promise with 12.5 without being handed a callback.
 */
function SizePicker() {
  const close = useKvSheetClose<number>();
  return (
    <button
      type="button"
      onClick={() => {
        close(12.5);
      }}
    >
      12.5 kg
    </button>
  );
}

/**
 * Mounts the host before opening, since without one the promise completes at once with undefined.
 * Opening runs inside act so that the dialog is rendered by the time it is looked up.
 */
function open(host: KvSheetHostProps = {}) {
  render(<KvSheetHost {...host} />);
  let result!: Promise<number | undefined>;
  act(() => {
    result = showKvModal<number>(<SizePicker />, 'Cylinder size', {
      subtitle: 'Pick the one you have',
      art: 'packages/kelvora_core/assets/emoji3d/fire.png',
    });
  });
  return { result, sheet: screen.getByRole('dialog', { name: 'Cylinder size' }) };
}

describe('showKvModal', () => {
  it('shows the title, subtitle and content and completes with the value the content closes it with', async () => {
    const { result, sheet } = open();
    expect(sheet).toHaveTextContent('Pick the one you have');
    expect(screen.getByRole('heading', { name: 'Cylinder size' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '12.5 kg' }));
    await expect(result).resolves.toBe(12.5);
  });

  it.each([
    [
      'tapped outside',
      (sheet: HTMLElement) => {
        // The press has to begin on the dialog element too; a click without it is not taken as an
        // outside tap.
        fireEvent.pointerDown(sheet, { pointerId: 1, isPrimary: true });
        fireEvent.click(sheet);
      },
    ],
    ['cancelled', (sheet: HTMLElement) => fireEvent(sheet, new Event('cancel', { cancelable: true }))],
  ])('completes with nothing when %s, and then leaves', async (_, dismiss) => {
    const { result, sheet } = open();
    dismiss(sheet);
    await expect(result).resolves.toBeUndefined();
    // The promise completes as closing starts, but the dialog stays for the 220 ms of its closing
    // animation, so its removal has to be waited for.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
  });

  it('completes with nothing when dragged down past half its height', async () => {
    const { result, sheet } = open();
    // Fixes the height that the release is measured against: the pull from 100 to 420 is 320, a
    // ratio of 0.8, which dismisses the sheet even without a fling.
    Object.defineProperty(sheet, 'offsetHeight', { value: 400 });
    const handle = screen.getByRole('heading', { name: 'Cylinder size' });
    fireEvent.pointerDown(handle, { pointerId: 1, isPrimary: true, clientY: 100 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 180 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 420 });
    expect(sheet.style.transform).toBe('translateY(320px)');
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 420 });
    await expect(result).resolves.toBeUndefined();
  });

  it('does not drag when the finger moves up', () => {
    const { sheet } = open();
    const handle = screen.getByRole('heading', { name: 'Cylinder size' });
    fireEvent.pointerDown(handle, { pointerId: 1, isPrimary: true, clientY: 300 });
    // The offset is -200, under the 6 pixel slop, so no drag starts and no transform is written.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 100 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 100 });
    expect(sheet.style.transform).toBe('');
    expect(sheet).toHaveAttribute('data-closing', 'false');
  });

  it('stays for a tap inside it, and for a press that began inside and ended on the backdrop', () => {
    const { sheet } = open();
    const title = screen.getByRole('heading', { name: 'Cylinder size' });
    fireEvent.click(title);
    // This press is remembered as begun inside, so the click that then lands on the dialog itself
    // does not close it.
    fireEvent.pointerDown(title, { pointerId: 1, isPrimary: true });
    fireEvent.click(sheet);
    expect(sheet).toHaveAttribute('data-closing', 'false');
  });

  it('stacks a second sheet over the first, each closing on its own', async () => {
    const { result } = open();
    let second!: Promise<unknown>;
    act(() => {
      second = showKvModal(<p>Details</p>, 'More');
    });
    // Only the upper sheet is cancelled; the first must stay open and still complete with its own
    // value.
    fireEvent(screen.getByRole('dialog', { name: 'More' }), new Event('cancel', { cancelable: true }));
    await expect(second).resolves.toBeUndefined();
    await userEvent.click(screen.getByRole('button', { name: '12.5 kg' }));
    await expect(result).resolves.toBe(12.5);
  });

  it('keeps its content above the on-screen keyboard as it opens, moves and closes', async () => {
    // Holds the live subscriptions. The sheet places the current value on opening and then follows
    // the listener, and its removal must run the returned unsubscribe function, which leaves this
    // set empty.
    const listeners = new Set<(px: number) => void>();
    const keyboard: KeyboardInset = {
      value: 280,
      listen: vi.fn((onChange: (px: number) => void) => {
        listeners.add(onChange);
        return () => listeners.delete(onChange);
      }),
    };
    const { sheet } = open({ keyboard });
    const bottomSpace = () => sheet.style.getPropertyValue('--sheet-keyboard-inset');
    expect(bottomSpace()).toBe('280px');
    for (const listener of listeners) listener(312);
    expect(bottomSpace()).toBe('312px');
    for (const listener of listeners) listener(0);
    expect(bottomSpace()).toBe('0px');

    fireEvent(sheet, new Event('cancel', { cancelable: true }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(listeners.size).toBe(0);
  });
});
