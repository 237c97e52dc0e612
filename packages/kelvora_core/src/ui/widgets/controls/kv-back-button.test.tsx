/*
 * Checks which handler the back button picks: the kit's `back` service by default, or its own
 * `onTap` when given, but not both.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeKitServices, type FakeKitServices } from '../../kit-services-fake';
import { KvBackButton } from './kv-back-button';

let kit: FakeKitServices;
beforeEach(() => {
  // A fresh kit for each test starts the count of backs again.
  kit = fakeKitServices();
});

describe('KvBackButton', () => {
  it('takes the app’s way back when it has no onTap, and never leaves through the browser history', async () => {
    // Watches the browser's history as well, since a count of one back would not reveal a second
    // navigation there.
    const historyBack = vi.spyOn(window.history, 'back');
    render(<KvBackButton />, { wrapper: kit.Wrapper });

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    expect(kit.backs).toBe(1);
    expect(historyBack).not.toHaveBeenCalled();
  });

  it('calls its own onTap instead', async () => {
    const onTap = vi.fn();
    render(<KvBackButton onTap={onTap} />, { wrapper: kit.Wrapper });

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    expect(onTap).toHaveBeenCalledOnce();
    expect(kit.backs).toBe(0);
  });
});
