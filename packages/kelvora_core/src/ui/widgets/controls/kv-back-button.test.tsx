import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeKitHaptics } from '../../kit-haptics-fake';
import { setKvBackNavigation } from './back-navigation';
import { KvBackButton } from './kv-back-button';

beforeEach(() => {
  fakeKitHaptics();
});
afterEach(() => {
  setKvBackNavigation(() => undefined);
});

describe('KvBackButton', () => {
  it('asks the navigation stack to pop when it has no onTap, and never leaves through the browser history', async () => {
    const pop = vi.fn();
    const historyBack = vi.spyOn(window.history, 'back');
    setKvBackNavigation(pop);
    render(<KvBackButton />);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    expect(pop).toHaveBeenCalledOnce();
    expect(historyBack).not.toHaveBeenCalled();
  });

  it('calls its own onTap instead of popping', async () => {
    const pop = vi.fn();
    const onTap = vi.fn();
    setKvBackNavigation(pop);
    render(<KvBackButton onTap={onTap} />);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    expect(onTap).toHaveBeenCalledOnce();
    expect(pop).not.toHaveBeenCalled();
  });
});
