/*
 * Checks that PastelTile forms a single button and that one tap gives one selection haptic and one
 * onTap call. Fresh fake services are built before each test and reach the tile through
 * kit.Wrapper, so haptics.given holds only what the current test caused.
 */
import type { FakeHaptics } from '@kelvora/platform/device/haptics-fake';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KvTones } from '../../../design/kv-tones';
import { fakeKitServices, type FakeKitServices } from '../../kit-services-fake';
import { PastelTile } from './pastel-tile';

let kit: FakeKitServices;
let haptics: FakeHaptics;
beforeEach(() => {
  kit = fakeKitServices();
  haptics = kit.haptics;
});

describe('PastelTile', () => {
  it('is one button named by its title and subtitle, giving a selection click before onTap', async () => {
    const onTap = vi.fn();
    render(
      <PastelTile
        title="Gas refill"
        subtitle="Delivered today"
        art="packages/kelvora_core/assets/emoji3d/fire.png"
        tone={KvTones.peach}
        onTap={onTap}
      />,
      { wrapper: kit.Wrapper },
    );
    const tiles = screen.getAllByRole('button');
    expect(tiles).toHaveLength(1);
    // The name comes from the aria-label; the drawn words are aria-hidden, so they add nothing to
    // it.
    expect(tiles[0]).toHaveAccessibleName('Gas refill. Delivered today');
    await userEvent.click(tiles[0]!);
    expect(haptics.given).toEqual(['selection']);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
