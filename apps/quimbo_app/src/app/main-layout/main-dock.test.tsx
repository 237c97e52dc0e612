/*
 * Drives the dock with real key presses and checks that focus, selection and the page's tab order
 * move together. A small stateful parent keeps the selected index, so each key starts from where
 * the last one left off.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { MainDock } from './main-dock';

function Dock() {
  const [selected, setSelected] = useState(0);
  return <MainDock selected={selected} onSelect={setSelected} activeOrders={0} panelId={(index) => `panel-${index}`} />;
}

describe('MainDock', () => {
  it('is one stop in the tab order, and its keys move along the tabs and select them', async () => {
    render(
      <>
        <Dock />
        <button type="button">After</button>
      </>,
    );
    await userEvent.tab();
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveFocus();

    // The rows run on from one another: after End lands on Me (index 3), ArrowRight wraps to Home
    // (0) and ArrowLeft wraps back to Me.
    for (const [key, name] of [
      ['{ArrowRight}', 'Orders'],
      ['{ArrowRight}', 'Wallet'],
      ['{End}', 'Me'],
      ['{ArrowRight}', 'Home'],
      ['{ArrowLeft}', 'Me'],
      ['{Home}', 'Home'],
      ['{ArrowLeft}', 'Me'],
    ] as const) {
      await userEvent.keyboard(key);
      const tab = screen.getByRole('tab', { name });
      expect(tab).toHaveFocus();
      expect(tab).toHaveAttribute('aria-selected', 'true');
      expect(screen.getAllByRole('tab').filter((item) => item.tabIndex === 0)).toEqual([tab]);
    }
    expect(screen.getByRole('tab', { name: 'Me' })).toHaveAttribute('aria-controls', 'panel-3');

    // The unselected tabs have tabIndex -1, so a single Tab leaves the dock.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'After' })).toHaveFocus();
  });
});
