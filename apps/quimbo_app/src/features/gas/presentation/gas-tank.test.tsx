/*
 * Renders the gauge and reads its SVG back: the label, the path data, the visibility of the dashes
 * and the running animations. Paths are found by their `data-part` attribute, and an empty `d`
 * stands for a part that isn't drawn. The wrapper supplies the kit services, which is where
 * reduced motion is switched on.
 */
import { render, screen } from '@testing-library/react';
import { fakeKitServices } from 'kelvora_core/ui/kit-services-fake';
import { describe, expect, it } from 'vitest';
import { GasTank } from './gas-tank';

const part = (name: string) => document.querySelector(`[data-part="${name}"]`);

function renderTank(props: { level: number; empty: boolean }, reduced = false) {
  return render(<GasTank size={96} {...props} />, { wrapper: fakeKitServices({ reducedMotion: reduced }).Wrapper });
}

describe('GasTank', () => {
  it('names the level and draws the liquid with its wave', () => {
    renderTank({ level: 0.456, empty: false });
    // The level 0.456 is announced as 46 percent, and a width of 96 gives a height of 139.2.
    expect(screen.getByRole('img', { name: 'Gas level 46 percent' })).toHaveAttribute('height', String(96 * 1.45));
    expect(part('liquid')?.getAttribute('d')).not.toBe('');
    expect(part('highlight')?.getAttribute('d')).not.toBe('');
    expect(part('dashes')).toHaveAttribute('visibility', 'hidden');
  });

  it('shows the dashed midline and no liquid without a reading', () => {
    // The level of 0.7 must be ignored, since `empty` says there is no reading.
    renderTank({ level: 0.7, empty: true });
    expect(screen.getByRole('img', { name: 'No gas reading yet' })).toBeInTheDocument();
    expect(part('liquid')?.getAttribute('d')).toBe('');
    expect(part('dashes')).toHaveAttribute('visibility', 'visible');
  });

  it('draws neither liquid nor dashes at 0 percent', () => {
    renderTank({ level: 0, empty: false });
    expect(part('liquid')?.getAttribute('d')).toBe('');
    expect(part('dashes')).toHaveAttribute('visibility', 'hidden');
  });

  it('slides the wave of the liquid and of its highlight round every 2600 ms', () => {
    renderTank({ level: 0.5, empty: false });
    for (const name of ['liquid', 'highlight']) {
      // The wave runs as an element animation, so its timing can be read without waiting for
      // frames.
      expect(part(name)?.getAnimations()[0]?.effect?.getTiming()).toMatchObject({
        duration: 2600,
        iterations: Infinity,
      });
    }
  });

  it('flattens the wave and holds it still under reduced motion', () => {
    renderTank({ level: 0.5, empty: false }, true);
    expect(part('liquid')?.getAttribute('d')).not.toBe('');
    expect(part('highlight')?.getAttribute('d')).toBe('');
    expect(part('liquid')?.getAnimations()).toHaveLength(0);
  });

  it('switches colour with the new level at once', () => {
    const view = renderTank({ level: 0.8, empty: false });
    // Looks the stop up again on each call, so it reads the colour after the rerender.
    const stop = () => document.querySelector('stop[offset="1"]')?.getAttribute('stop-color');
    expect(stop()).toBe('#F46C04');
    view.rerender(<GasTank size={96} level={0.15} empty={false} />);
    // Nothing is awaited here: the colour follows the `level` prop in the render, while the
    // liquid's height moves there over later frames.
    expect(stop()).toBe('#FF5A4E');
  });
});
