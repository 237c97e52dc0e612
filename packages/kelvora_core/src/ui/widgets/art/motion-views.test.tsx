/*
 * Renders a list item and a floating picture together and inspects the animations that the browser
 * API reports on their boxes. The cases cover reduced motion, normal showing, and a scope that is
 * out of sight at first and shows later. What differs between the two is the point: the item's
 * entrance is skipped for good, while the picture's motion is only held.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { fakeKitServices } from '../../kit-services-fake';
import { MotionScope } from '../../motion-scope';
import { ValueNotifier } from '../../value-notifier';
import { FadeSlideIn } from './fade-slide-in';
import { Floaty } from './floaty';

// A list item and a floating picture, on a phone that does or does not ask for reduced motion, in a scope that
// shows or not.
function renderMotion(reduced: boolean, shown = new ValueNotifier(true)) {
  const kit = fakeKitServices({ reducedMotion: reduced });
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <kit.Wrapper>
      <MotionScope value={shown}>{children}</MotionScope>
    </kit.Wrapper>
  );
  // Index 3 gives the item a wait that can be told from zero; `rise` and `period` are left out, so
  // their defaults are checked too.
  render(
    <>
      <FadeSlideIn index={3}>
        <p>Item</p>
      </FadeSlideIn>
      <Floaty amplitude={6}>
        <span>Art</span>
      </Floaty>
    </>,
    { wrapper: Wrapper },
  );
  // The text sits in the child, so its parent is the box that each component animates.
  return {
    item: screen.getByText('Item').parentElement as HTMLElement,
    art: screen.getByText('Art').parentElement as HTMLElement,
    shown,
  };
}

const timingOf = (element: HTMLElement) => element.getAnimations()[0]?.effect?.getTiming();

describe('FadeSlideIn and Floaty', () => {
  it('with reduced motion show the item at once, opaque and in place, and keep the picture still', () => {
    const { item, art } = renderMotion(true);
    expect(item.getAnimations()).toHaveLength(0);
    // No inline style means nothing is left behind that could keep the item hidden or shifted.
    expect(item).not.toHaveAttribute('style');
    expect(art.getAnimations()).toHaveLength(0);
  });

  it('otherwise let the item wait its turn and rise, hidden until then, and float the picture for good', () => {
    const { item, art } = renderMotion(false);
    // Filling backwards applies the first keyframe during the 210 ms wait; without it the item
    // would show in place, vanish and then enter.
    expect(timingOf(item)).toMatchObject({ delay: 210, duration: 420, fill: 'backwards' });
    const [from] = (item.getAnimations()[0]?.effect as KeyframeEffect).getKeyframes();
    expect(from).toMatchObject({ opacity: '0', transform: 'translateY(18px)' });
    expect(timingOf(art)).toMatchObject({ duration: 3200, iterations: Infinity });
  });

  it('out of sight show the item in place at once and hold the picture until the scope shows', () => {
    const { item, art, shown } = renderMotion(false, new ValueNotifier(false));
    expect(item.getAnimations()).toHaveLength(0);
    // The animation exists but is paused, unlike the item's, which was not created at all.
    expect(art.getAnimations()[0]?.playState).toBe('paused');
    // The notifier changes outside any React event, so `act` lets the updates it causes finish
    // before the checks.
    act(() => {
      shown.value = true;
    });
    expect(art.getAnimations()[0]?.playState).toBe('running');
    // The item's first showing is over: it does not enter again.
    expect(item.getAnimations()).toHaveLength(0);
  });
});
