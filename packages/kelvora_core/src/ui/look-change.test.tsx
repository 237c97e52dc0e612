/*
 * Switches the look under a mounted page and checks that script-read colours change while typed
 * text, a tap count and the DOM node itself survive. `KvAppearance` is started with a fake phone,
 * `Root` subscribes to its revision, and a new revision renders `Page` again in place. The steps
 * build on one another: the state must exist before the switch for its survival to mean anything.
 */
import { fakeMediaFlag } from '@kelvora/platform/device/media-flag-fake';
import { fakeSystemBars } from '@kelvora/platform/device/system-bars-fake';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KvColors } from '../design/kv-colors';
import { KvAppearance } from './kv-appearance';
import { useKvRevision } from './use-kv-look';
import { KvField } from './widgets/controls/kv-field';
import { TextController } from './widgets/controls/text-controller';

/**
 * The flag stays false throughout, which is why the `system` look at the end comes out light.
 */
const phone = { brightness: fakeMediaFlag(false), systemBars: fakeSystemBars() };

// A page with its own state, below a root that renders again on each change of look.
function Page() {
  // Created once for each mount, so a remount would bring an empty controller and lose the typed
  // text.
  const [controller] = useState(() => new TextController());
  const [taps, setTaps] = useState(0);
  return (
    <main>
      <p data-testid="ink" style={{ color: KvColors.ink }}>
        Ink
      </p>
      <button
        type="button"
        onClick={() => {
          setTaps((n) => n + 1);
        }}
      >
        Tapped {taps}
      </button>
      <KvField label="Note" controller={controller} />
    </main>
  );
}

function Root() {
  // The number itself is not needed. The subscription renders `Root` again, and the new `Page`
  // element it returns makes the page read `KvColors.ink` again.
  useKvRevision();
  return <Page />;
}

describe('a change of look', () => {
  it('repaints colours read in script without remounting the page', async () => {
    KvAppearance.init('light', vi.fn(), phone);
    render(<Root />);
    await userEvent.type(screen.getByLabelText('Note'), 'half-typed');
    await userEvent.click(screen.getByRole('button', { name: 'Tapped 0' }));
    const ink = screen.getByTestId('ink');
    // Copied as a string, since the same element is repainted later.
    const lightInk = ink.style.color;

    act(() => {
      KvAppearance.set('dark');
    });
    // Compares identity: a remount would have put a different node here.
    expect(screen.getByTestId('ink')).toBe(ink);
    expect(ink.style.color).not.toBe(lightInk);
    expect(screen.getByLabelText('Note')).toHaveValue('half-typed');
    expect(screen.getByRole('button', { name: 'Tapped 1' })).toBeInTheDocument();
    // Counts changes of look: one after `dark`, two after `system`.
    expect(KvAppearance.revision.value).toBe(1);

    act(() => {
      KvAppearance.set('system');
    });
    expect(ink.style.color).toBe(lightInk);
    expect(KvAppearance.revision.value).toBe(2);
  });
});
