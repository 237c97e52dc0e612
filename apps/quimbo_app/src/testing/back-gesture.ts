// A back gesture on a form that asks before leaving, answered in its sheet.
import type { FakeClock } from '@kelvora/platform/device/clock-fake';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Navigator } from '../core/navigation/navigator';

/** Fails when no "Leave without saving?" sheet comes up; waits until the sheet has slid away. */
export async function backAndAnswer(navigator: Navigator, clock: FakeClock, answer: 'Leave' | 'Not now') {
  act(() => {
    navigator.back();
  });
  const sheet = await screen.findByRole('dialog', { name: 'Leave without saving?' });
  await userEvent.click(within(sheet).getByRole('button', { name: answer }));
  act(() => {
    clock.advance(300);
  });
}
