/*
 * Checks the yes/no sheet through a mounted sheet host. `ask` mounts the host, opens the sheet and
 * hands back both the promise and the dialog element. The tests then look at the drawn text and
 * buttons, or end the sheet in one way and await the promise. The last test mounts no host, so
 * there the promise has to settle without any sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { KvSheetHost } from '../surfaces/sheet-host';
import { confirmAction } from './confirm-action';

function ask(destructive = false) {
  render(<KvSheetHost />);
  // The `!` is needed because the compiler can't see that `act` runs its callback before `answer`
  // is read below.
  let answer!: Promise<boolean>;
  act(() => {
    answer = confirmAction('Cancel this order?', 'The store has not accepted it yet.', 'Cancel order', {
      destructive,
      art: 'packages/kelvora_core/assets/emoji3d/cross_mark.png',
    });
  });
  // The promise is handed over unawaited; it settles only once a test ends the sheet.
  return { answer, sheet: screen.getByRole('dialog', { name: 'Cancel this order?' }) };
}

describe('confirmAction', () => {
  it('shows the title, the message and the two buttons', () => {
    const { sheet } = ask();
    expect(sheet).toHaveTextContent('The store has not accepted it yet.');
    expect(screen.getByRole('button', { name: 'Cancel order' })).toHaveAttribute('data-variant', 'primary');
    expect(screen.getByRole('button', { name: 'Not now' })).toHaveAttribute('data-variant', 'ghost');
  });

  it('gives the confirm button the danger look when destructive', () => {
    ask(true);
    expect(screen.getByRole('button', { name: 'Cancel order' })).toHaveAttribute('data-variant', 'danger');
    expect(screen.getByRole('button', { name: 'Not now' })).toBeInTheDocument();
  });

  it.each([
    ['confirming', 'Cancel order', true],
    ['"Not now"', 'Not now', false],
  ])('completes %s with %s', async (_, button, expected) => {
    const { answer } = ask();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
  });

  it.each([
    [
      'a tap outside the sheet',
      (sheet: HTMLElement) => {
        // Both events target the dialog element itself and not a child of it, which stands for a
        // tap beside the content.
        fireEvent.pointerDown(sheet, { pointerId: 1, isPrimary: true });
        fireEvent.click(sheet);
      },
    ],
    ['the back gesture or Escape', (sheet: HTMLElement) => fireEvent(sheet, new Event('cancel', { cancelable: true }))],
  ])('completes with false on %s', async (_, dismiss) => {
    const { answer, sheet } = ask();
    dismiss(sheet);
    await expect(answer).resolves.toBe(false);
  });

  it('completes with false at once when no sheet host is mounted', async () => {
    await expect(confirmAction('Delete?', 'Gone for good.', 'Delete')).resolves.toBe(false);
  });
});
