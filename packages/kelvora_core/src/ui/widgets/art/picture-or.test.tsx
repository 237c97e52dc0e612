/*
 * Checks when the fallback takes the picture's place: for a null or empty address, and after a
 * load error. Other img attributes must still reach the element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PictureOr } from './picture-or';

const fallback = <span>no picture</span>;
const picture = (container: HTMLElement) => container.querySelector('img');

describe('PictureOr', () => {
  it.each([null, ''])('shows the fallback for no address (%j)', (src) => {
    const { container } = render(<PictureOr src={src} fallback={fallback} />);
    expect(picture(container)).toBeNull();
    expect(screen.getByText('no picture')).toBeInTheDocument();
  });

  it('falls back when the picture fails, and tries a new address again', () => {
    const { container, rerender } = render(<PictureOr src="/a.png" fallback={fallback} width={40} />);
    expect(picture(container)).toHaveAttribute('width', '40');
    fireEvent.error(picture(container)!);
    expect(picture(container)).toBeNull();
    expect(screen.getByText('no picture')).toBeInTheDocument();

    // The same component stays mounted and still remembers that /a.png failed; /b.png differs from
    // it, so the img returns.
    rerender(<PictureOr src="/b.png" fallback={fallback} width={40} />);
    expect(picture(container)).toHaveAttribute('src', '/b.png');
  });
});
