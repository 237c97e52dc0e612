/*
 * Checks which segment counts as selected, where the thumb rests and what a tap reports. The
 * selection is read from the pressed state of the buttons and the thumb's place from a style
 * property. Fresh fakes for each test keep the recorded haptics apart.
 */
import type { FakeHaptics } from '@kelvora/platform/device/haptics-fake';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeKitServices, type FakeKitServices } from '../../kit-services-fake';
import { KvSegmented } from './kv-segmented';

let kit: FakeKitServices;
let haptics: FakeHaptics;
beforeEach(() => {
  kit = fakeKitServices();
  haptics = kit.haptics;
});

/**
 * The last key differs from its label, so a test can tell a reported value from a reported label:
 * tapping "Later" must report "scheduled".
 */
const speeds = new Map([
  ['standard', 'Standard'],
  ['express', 'Express'],
  ['scheduled', 'Later'],
]);

/**
 * Reads the zero-based index that the track, the outermost element, carries as an inline custom
 * property. It comes back as a string, hence the comparison with '1' and not 1.
 */
const thumbAt = (container: HTMLElement) => (container.firstElementChild as HTMLElement).style.getPropertyValue('--at');

describe('KvSegmented', () => {
  it('marks the selected segment and puts the thumb under it', () => {
    const { container } = render(<KvSegmented value="express" options={speeds} onChanged={vi.fn()} />, {
      wrapper: kit.Wrapper,
    });
    expect(screen.getByRole('button', { pressed: true })).toHaveAccessibleName('Express');
    // Three segments less the one selected leaves two.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(2);
    expect(thumbAt(container)).toBe('1');
  });

  it('reports the tapped segment with a selection click, even the one already selected', async () => {
    const onChanged = vi.fn();
    render(<KvSegmented value="express" options={speeds} onChanged={onChanged} />, { wrapper: kit.Wrapper });
    await userEvent.click(screen.getByRole('button', { name: 'Express' }));
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    // The value prop stays "express" throughout, since the component keeps no selection itself;
    // both taps are reported, the first one without any change of value.
    expect(onChanged.mock.calls).toEqual([['express'], ['scheduled']]);
    expect(haptics.given).toEqual(['selection', 'selection']);
  });

  it('with a value not among the options selects nothing and rests the thumb on the first segment', () => {
    const { container } = render(<KvSegmented value="tomorrow" options={speeds} onChanged={vi.fn()} />, {
      wrapper: kit.Wrapper,
    });
    // The failed lookup gives -1, which matches no segment's index, while the thumb's position is
    // raised to 0.
    expect(screen.queryByRole('button', { pressed: true })).not.toBeInTheDocument();
    expect(thumbAt(container)).toBe('0');
  });
});
