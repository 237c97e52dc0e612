/*
 * Checks the inline background of the loader's dots with a colour and without one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KvLoader } from './kv-loader';

const dotColours = (loader: HTMLElement) =>
  [...loader.querySelectorAll<HTMLElement>('[data-dot]')].map((dot) => dot.style.background);

describe('KvLoader', () => {
  it('paints all three dots in the colour given, or leaves them to their own colours', () => {
    const { rerender } = render(<KvLoader color="#ffffff" size={18} />);
    expect(dotColours(screen.getByRole('progressbar', { name: 'Loading' }))).toEqual(['#ffffff', '#ffffff', '#ffffff']);
    // Dropping the prop must also clear the inline background; an empty string leaves the colour
    // to the stylesheet.
    rerender(<KvLoader size={18} />);
    expect(dotColours(screen.getByRole('progressbar'))).toEqual(['', '', '']);
  });
});
