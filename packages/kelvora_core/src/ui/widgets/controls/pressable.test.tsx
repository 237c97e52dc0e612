/*
 * Drives Pressable with raw pointer events for the pressed state, and with userEvent for whole
 * taps. The raw events are needed to stop halfway through a press or to cancel it, which a
 * complete click cannot show.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Pressable } from './pressable';

describe('Pressable', () => {
  it('shrinks only while pressed, and only when it has a tap', () => {
    render(
      <>
        <Pressable pressedScale={0.9} onTap={vi.fn()} aria-label="with tap">
          A
        </Pressable>
        <Pressable pressedScale={0.9} aria-label="without tap">
          B
        </Pressable>
      </>,
    );
    const live = screen.getByRole('button', { name: 'with tap' });
    const inert = screen.getByRole('button', { name: 'without tap' });
    fireEvent.pointerDown(live, { pointerId: 1 });
    // Without onTap the button is disabled and its press is never recorded, so it must not shrink.
    fireEvent.pointerDown(inert, { pointerId: 2 });
    expect(live).toHaveAttribute('data-pressed', 'true');
    expect(inert).toHaveAttribute('data-pressed', 'false');
    // Cancelling must release the button by itself, as no pointer-up follows a touch the browser
    // has taken over.
    fireEvent.pointerCancel(live, { pointerId: 1 });
    expect(live).toHaveAttribute('data-pressed', 'false');
  });

  it('taps from the pointer and from the keyboard, but not after the touch was cancelled', async () => {
    const onTap = vi.fn();
    render(
      <Pressable pressedScale={0.9} onTap={onTap}>
        Tile
      </Pressable>,
    );
    const tile = screen.getByRole('button', { name: 'Tile' });
    await userEvent.click(tile);
    tile.focus();
    await userEvent.keyboard('{Enter}');
    // One tap from the pointer and one from Enter.
    expect(onTap).toHaveBeenCalledTimes(2);

    fireEvent.pointerDown(tile, { pointerId: 1 });
    fireEvent.pointerCancel(tile, { pointerId: 1 });
    // A click with detail 1 needs a completed press before it; the cancel dropped that press, so
    // the count stays at 2.
    fireEvent.click(tile, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
