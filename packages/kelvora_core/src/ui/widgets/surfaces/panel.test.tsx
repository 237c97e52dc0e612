/*
 * Renders Panel to pin down two rules: which colours count as the card surface and so cast a
 * shadow, and when the header appears. The shadow cases run under the dark look, and the look goes
 * back to light after each test so that dark does not carry over.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KvColors } from '../../../design/kv-colors';
import { showLook } from '../../kv-appearance-fake';
import { Panel } from './panel';

afterEach(() => {
  showLook('light');
});

const card = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('Panel', () => {
  // Colours are given as functions so that KvColors is read in the test body, after
  // showLook('dark'), and not while this table is being built.
  it.each([
    ['the default surface', () => undefined, true],
    ['the card surface given', () => KvColors.white, true],
    ['another colour', () => KvColors.mist, false],
  ])('with %s casts a shadow: %s', (_, color, shadow) => {
    showLook('dark');
    const { container } = render(<Panel color={color()}>Total</Panel>);
    expect(card(container)).toHaveAttribute('data-shadow', String(shadow));
  });

  it('shows a header only with a title', () => {
    const { container, rerender } = render(
      <Panel subtitle="Paid by card" trailing={<span>Edit</span>}>
        Lines
      </Panel>,
    );
    expect(container).toHaveTextContent(/^Lines$/);
    rerender(
      <Panel title="Summary" subtitle="Paid by card" trailing={<span>Edit</span>}>
        Lines
      </Panel>,
    );
    expect(container).toHaveTextContent(/^SummaryPaid by cardEditLines$/);
  });
});
