/*
 * Checks when StoreAvatar shows a picture and when it shows the tone with the fallback art.
 * Addresses starting with http are loaded; a missing, empty, relative or other-scheme address
 * gives the fallback, and so does a picture that fails to load.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KvTones } from '../../../design/kv-tones';
import { StoreAvatar } from './store-avatar';

const fallback = 'packages/kelvora_core/assets/emoji3d/shopping_bags.png';

function avatar(imageUrl?: string, name = 'Mama Put') {
  const { container } = render(<StoreAvatar name={name} imageUrl={imageUrl} size={50} fallbackArt={fallback} />);
  const box = container.firstElementChild as HTMLElement;
  // Only an image that is a direct child of the box counts as the photo, so one nested inside the
  // fallback art is not mistaken for it.
  return { box, photo: box.querySelector(':scope > img'), art: box.querySelector('[data-art]') };
}

describe('StoreAvatar', () => {
  it('loads an http(s) picture', () => {
    const { photo, art, box } = avatar('https://cdn.example.test/mama.jpg');
    expect(photo).toHaveAttribute('src', 'https://cdn.example.test/mama.jpg');
    expect(art).toBeNull();
    // The corner radius is 0.34 of the size, and 0.34 * 50 is 17.
    expect(box.style.borderRadius).toBe('17px');
  });

  it.each([undefined, '', 'ftp://files.example.test/mama.jpg', '/img/mama.jpg'])(
    'shows the tone and the fallback art for %j',
    (imageUrl) => {
      const { art, box } = avatar(imageUrl);
      expect(art).toHaveAttribute('data-art', fallback);
      expect(box.style.background).toBe(KvTones.of('Mama Put').fill);
    },
  );

  it('falls back when the picture fails to load', () => {
    const { box } = avatar('https://cdn.example.test/gone.jpg');
    // The error makes the avatar remember the failed address and draw again, this time with the
    // art.
    fireEvent.error(box.querySelector('img')!);
    expect(box.querySelector('[data-art]')).toHaveAttribute('data-art', fallback);
    expect(box.style.background).toBe(KvTones.of('Mama Put').fill);
  });
});
