/*
 * Checks that the error view shows its message, offers a retry only when given a handler, and
 * reads its default picture at render time. That picture is a property of the `ErrorView` function
 * and so shared by the tests, which is why it is put back after each one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorView } from './error-view';

const startArt = ErrorView.defaultArt;
afterEach(() => {
  ErrorView.defaultArt = startArt;
});

const drawnArt = (container: HTMLElement) => container.querySelector('[data-art]')?.getAttribute('data-art');

describe('ErrorView', () => {
  it('offers "Try again" only with a retry', async () => {
    const onRetry = vi.fn();
    const { rerender } = render(<ErrorView message="Check your connection." />);
    expect(screen.getByRole('heading', { name: 'We couldn’t load this' })).toBeInTheDocument();
    expect(screen.getByText('Check your connection.')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // The same mounted view gets the handler, so the button must appear from the new prop alone.
    rerender(<ErrorView message="Check your connection." onRetry={onRetry} />);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('draws the default art as it stands when the view renders', () => {
    const first = render(<ErrorView message="Offline" />);
    expect(drawnArt(first.container)).toBe('packages/kelvora_core/assets/emoji3d/satellite_antenna.png');
    ErrorView.defaultArt = 'assets/images/offline.png';
    // The first view is still mounted, so each picture is looked up in its own container.
    const second = render(<ErrorView message="Offline" />);
    expect(drawnArt(second.container)).toBe('assets/images/offline.png');
  });
});
