/*
 * Checks the main button through its inline styles, its accessible name and the order of its
 * effects. Sizes come first, then pressing, the inactive states and what is announced. A fake
 * haptics device records each tap, so the tests can tell a press that fired from one that only
 * moved the face.
 */
import type { FakeHaptics } from '@kelvora/platform/device/haptics-fake';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeKitServices, type FakeKitServices } from '../../kit-services-fake';
import { KvButton } from './kv-button';
import type { KvButtonVariant } from './kv-button-metrics';

let kit: FakeKitServices;
let haptics: FakeHaptics;
/**
 * Lives outside the tests because the `it.each` table below is built before `beforeEach` first
 * runs; it is therefore cleared there rather than created anew.
 */
const loadingPressed = vi.fn();
beforeEach(() => {
  loadingPressed.mockClear();
  kit = fakeKitServices();
  haptics = kit.haptics;
});

/**
 * The plate, when there is one, comes before the face, so the last child is the face for ghost
 * buttons too.
 */
const face = (button: HTMLElement) => button.lastElementChild as HTMLElement;

describe('KvButton size', () => {
  // The total is the face plus the plate: 56 + 4 = 60 at full size and 42 + 3 = 45 when compact. A
  // ghost has no plate, so both numbers are equal.
  it.each<[KvButtonVariant, boolean, number, number]>([
    ['primary', false, 60, 56],
    ['primary', true, 45, 42],
    ['danger', false, 60, 56],
    ['ghost', false, 56, 56],
    ['ghost', true, 42, 42],
  ])('%s compact=%s stands %i high with a %i face', (variant, compact, total, faceHeight) => {
    render(<KvButton label="Go" variant={variant} compact={compact} onPressed={vi.fn()} />, { wrapper: kit.Wrapper });
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.style.height).toBe(`${total}px`);
    expect(face(button).style.height).toBe(`${faceHeight}px`);
  });
});

describe('KvButton press', () => {
  it('gives a light tap and then calls onPressed', async () => {
    const order: string[] = [];
    // Notes which taps had been given by the time of the call; calling `onPressed` first would
    // leave the list empty and the text would end after "after".
    const onPressed = vi.fn(() => order.push(`pressed after ${haptics.given.join(',')}`));
    render(<KvButton label="Pay now" onPressed={onPressed} />, { wrapper: kit.Wrapper });
    await userEvent.click(screen.getByRole('button', { name: 'Pay now' }));
    expect(order).toEqual(['pressed after light']);
  });

  it('sinks its face onto the plate while held and rises when the finger slides off, without firing', () => {
    const onPressed = vi.fn();
    render(<KvButton label="Pay now" onPressed={onPressed} />, { wrapper: kit.Wrapper });
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { pointerId: 1 });
    expect(face(button).style.transform).toBe('translateY(4px)');
    // Leaving ends the press while the finger is still down, so the face must be back up before
    // the release.
    fireEvent.pointerLeave(button, { pointerId: 1 });
    expect(face(button).style.transform).toBe('translateY(0px)');
    fireEvent.pointerUp(button, { pointerId: 1 });
    // A detail of 1 marks a click made with a pointer, where one from the keyboard has 0. It must
    // not fire here, because the finger had already left.
    fireEvent.click(button, { detail: 1 });
    expect(onPressed).not.toHaveBeenCalled();
    expect(haptics.given).toEqual([]);
  });

  it('keeps a ghost face in place when pressed', () => {
    render(<KvButton label="Not now" variant="ghost" onPressed={vi.fn()} />, { wrapper: kit.Wrapper });
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { pointerId: 1 });
    // A ghost's plate depth is 0, so even a held press moves the face by nothing.
    expect(face(button).style.transform).toBe('translateY(0px)');
  });
});

describe('KvButton inactive', () => {
  // Both states disable the button, but only the missing handler dims it; a loading button stays
  // at full opacity.
  it.each([
    ['without onPressed', {}, '0.4'],
    ['while loading', { onPressed: loadingPressed, loading: true }, '1'],
  ])('%s is announced disabled, drawn at opacity %s and ignores touches', async (_, props, opacity) => {
    render(<KvButton label="Place order" {...props} />, { wrapper: kit.Wrapper });
    const button = screen.getByRole('button', { name: 'Place order' });
    expect(button).toBeDisabled();
    expect(button.style.opacity).toBe(opacity);
    fireEvent.pointerDown(button, { pointerId: 1 });
    expect(face(button).style.transform).toBe('translateY(0px)');
    // The click is sent both as a bare event and as a full user gesture, and neither may reach the
    // handler or the haptics.
    fireEvent.click(button);
    await userEvent.click(button);
    expect(loadingPressed).not.toHaveBeenCalled();
    expect(haptics.given).toEqual([]);
  });

  it('shows the loader in place of the label while loading', () => {
    render(<KvButton label="Place order" loading onPressed={vi.fn()} />, { wrapper: kit.Wrapper });
    const button = screen.getByRole('button', { name: 'Place order' });
    // The label is gone from the content, yet the button was just found by that name, because
    // `aria-label` keeps it while loading.
    expect(button).not.toHaveTextContent('Place order');
    expect(button.querySelectorAll('[data-dot]')).toHaveLength(3);
  });
});

describe('KvButton announcement', () => {
  it('joins the label and the trailing text', () => {
    render(<KvButton label="Pay now" trailing="₦12,500" onPressed={vi.fn()} />, { wrapper: kit.Wrapper });
    expect(screen.getByRole('button')).toHaveAccessibleName('Pay now, ₦12,500');
  });
});
