// The kit's tappable things under the pointer events a real phone browser sends, in the order it sends them.
import { BellIcon } from '@phosphor-icons/react/dist/csr/Bell';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KvTones } from '../../../design/kv-tones';
import { PastelTile } from '../surfaces/pastel-tile';
import { SelectCard } from '../surfaces/select-card';
import { KvBackButton } from './kv-back-button';
import { KvButton } from './kv-button';
import { KvIconButton } from './kv-icon-button';
import { QtyStepper } from './qty-stepper';

const finger = { pointerId: 7, pointerType: 'touch', isPrimary: true };

// Chromium on a tap: the pointer goes down and up, then leaves the target (a lifted finger hovers nowhere),
// and only then come the compatibility mouse events and the click.
function touchTap(target: HTMLElement) {
  fireEvent.pointerOver(target, finger);
  fireEvent.pointerEnter(target, finger);
  fireEvent.pointerDown(target, finger);
  fireEvent.pointerUp(target, finger);
  fireEvent.pointerOut(target, finger);
  fireEvent.pointerLeave(target, finger);
  fireEvent.mouseDown(target, { detail: 1 });
  fireEvent.mouseUp(target, { detail: 1 });
  fireEvent.click(target, { detail: 1 });
}

// A finger that goes down on the target and slides off it before lifting. The click is sent anyway, to show it
// would be ignored even if the browser sent one.
function touchSlideOff(target: HTMLElement) {
  fireEvent.pointerDown(target, finger);
  fireEvent.pointerMove(target, finger);
  fireEvent.pointerOut(target, finger);
  fireEvent.pointerLeave(target, finger);
  fireEvent.pointerUp(document.body, finger);
  fireEvent.click(target, { detail: 1 });
}

// A finger whose touch the browser takes over for a scroll.
function touchScroll(target: HTMLElement) {
  fireEvent.pointerDown(target, finger);
  fireEvent.pointerCancel(target, finger);
  fireEvent.click(target, { detail: 1 });
}

const art = 'packages/kelvora_core/assets/emoji3d/fire.png';
const controls: [string, string, (onTap: () => void) => ReactElement][] = [
  ['KvButton', 'Continue', (onTap) => <KvButton label="Continue" onPressed={onTap} />],
  ['KvIconButton', 'Updates', (onTap) => <KvIconButton icon={<BellIcon />} tooltip="Updates" onTap={onTap} />],
  ['KvBackButton', 'Back', (onTap) => <KvBackButton onTap={onTap} />],
  ['QtyStepper', 'Increase', (onTap) => <QtyStepper quantity={1} min={0} onChanged={onTap} />],
  ['SelectCard', '6 kg', (onTap) => <SelectCard title="6 kg" selected={false} onTap={onTap} />],
  [
    'PastelTile',
    'Gas. Refill',
    (onTap) => <PastelTile title="Gas" subtitle="Refill" art={art} tone={KvTones.peach} onTap={onTap} />,
  ],
];

describe.each(controls)('%s', (_, name, build) => {
  it('answers a touch tap, a mouse click and the keyboard, once each', async () => {
    const onTap = vi.fn();
    render(build(onTap));
    const target = screen.getByRole('button', { name });
    touchTap(target);
    expect(onTap).toHaveBeenCalledTimes(1);
    await userEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(2);
    target.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['slides off', touchSlideOff],
    ['is taken for a scroll', touchScroll],
  ])('does nothing when the finger %s, and shows as released', (_, gesture) => {
    const onTap = vi.fn();
    render(build(onTap));
    const target = screen.getByRole('button', { name });
    gesture(target);
    expect(onTap).not.toHaveBeenCalled();
    expect(target.closest('[data-pressed]')).toHaveAttribute('data-pressed', 'false');
    // The next tap is not spoiled by the one given up.
    touchTap(target);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
