/*
 * Checks that pictures in the kit's art folder resolve to another address while other paths come
 * back unchanged, and that a picture that fails leaves its sized, hidden square behind.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { artUrl, kitArtFolder } from './art-assets';
import { ArtImage } from './art-image';

describe('artUrl', () => {
  it('serves every picture of the kit’s set from the bundle and passes other paths through', () => {
    const fire = artUrl(`${kitArtFolder}fire.png`);
    expect(fire).not.toBe(`${kitArtFolder}fire.png`);
    expect(fire).toMatch(/fire\.png$/);
    expect(artUrl('assets/images/welcome.png')).toBe('assets/images/welcome.png');
  });
});

describe('ArtImage', () => {
  it('keeps an empty square of its size when the picture cannot be loaded', () => {
    const { container } = render(<ArtImage asset={`${kitArtFolder}no_such_picture.png`} size={84} />);
    const box = container.firstElementChild as HTMLElement;
    // Fired by hand instead of waiting for a real load: it reaches `onError`, which records the
    // failed asset and so takes the img out.
    fireEvent.error(box.querySelector('img')!);
    expect(box.querySelector('img')).toBeNull();
    expect(box.style.width).toBe('84px');
    expect(box.style.height).toBe('84px');
    expect(box).toHaveAttribute('aria-hidden', 'true');
  });
});
