import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeKitServices } from '../../kit-services-fake';
import { FadeSlideIn } from './fade-slide-in';
import { Floaty } from './floaty';

// A list item and a floating picture, on a phone that does or does not ask for reduced motion.
function renderMotion(reduced: boolean) {
  const kit = fakeKitServices({ reducedMotion: reduced });
  render(
    <>
      <FadeSlideIn index={3}>
        <p>Item</p>
      </FadeSlideIn>
      <Floaty amplitude={6}>
        <span>Art</span>
      </Floaty>
    </>,
    { wrapper: kit.Wrapper },
  );
  return {
    item: screen.getByText('Item').parentElement as HTMLElement,
    art: screen.getByText('Art').parentElement as HTMLElement,
  };
}

const someFrames = () => new Promise((resolve) => setTimeout(resolve, 60));

describe('FadeSlideIn and Floaty', () => {
  it('with reduced motion show the item at once, opaque and in place, and keep the picture still', async () => {
    const { item, art } = renderMotion(true);
    await someFrames();
    expect(item).not.toHaveAttribute('style');
    expect(art.style.transform).toBe('');
  });

  it('otherwise start the item hidden and lowered, and move the picture', async () => {
    const { item, art } = renderMotion(false);
    expect(item.style.opacity).toBe('0');
    expect(item.style.transform).toBe('translateY(18px)');
    await someFrames();
    expect(art.style.transform).toMatch(/^translateY\(.+\) rotate/);
  });
});
