/*
 * Renders the timeline for a given status and set of times, then reads each list item back as its
 * state and its text. The `steps` helper does the rendering and reading, so the cases compare
 * plain data and touch no class names. Between them they cover a step in the middle, a finished
 * order, unknown times and a cancelled order.
 */
import type { OrderStatus } from '@kelvora/platform/documents/order-status';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderTimeline } from './order-timeline';

/**
 * Local time on 5 January 2026, since months count from 0, so the expected clock texts hold in
 * whatever zone the tests run.
 */
const at = (hour: number, minute: number) => new Date(2026, 0, 5, hour, minute);

interface Times {
  readonly createdAt: Date | null;
  readonly acceptedAt: Date | null;
  readonly readyAt: Date | null;
}

/**
 * Three different times, so a step that showed another step's time would fail.
 */
const known: Times = { createdAt: at(9, 0), acceptedAt: at(9, 12), readyAt: at(9, 40) };

/**
 * `textContent` joins label and time with nothing between them, hence expectations such as
 * "Requested9:00 AM".
 */
function steps(status: OrderStatus, times: Times = known) {
  const view = render(<OrderTimeline order={{ status, ...times }} />);
  return [...view.container.querySelectorAll('li')].map((step) => ({
    state: step.getAttribute('data-state'),
    text: step.textContent,
  }));
}

describe('OrderTimeline', () => {
  // The ready time of 9:40 is known here, yet the current step must show "Now" in its place.
  it('rings the current step with "Now", greens the passed ones with their times and fades the rest', () => {
    expect(steps('readyForPickup')).toEqual([
      { state: 'done', text: 'Requested9:00 AM' },
      { state: 'done', text: 'Accepted9:12 AM' },
      { state: 'now', text: 'Ready for pickupNow' },
      { state: 'later', text: 'On the way' },
      { state: 'later', text: 'Delivered' },
    ]);
  });

  it('shows every step done and no "Now" once delivered', () => {
    const delivered = steps('delivered');
    expect(delivered.map((step) => step.state)).toEqual(['done', 'done', 'done', 'done', 'done']);
    expect(delivered.map((step) => step.text)).toEqual([
      'Requested9:00 AM',
      'Accepted9:12 AM',
      'Ready for pickup9:40 AM',
      'On the way',
      'Delivered',
    ]);
  });

  // With every time null, the position has to come from the status alone.
  it.each<[OrderStatus, number]>([
    ['awaitingPayment', 0],
    ['pending', 0],
    ['preparing', 1],
    ['dispatched', 3],
  ])('puts a %s order at step %s, and leaves out times not known', (status, current) => {
    const shown = steps(status, { createdAt: null, acceptedAt: null, readyAt: null });
    expect(shown.findIndex((step) => step.state === 'now')).toBe(current);
    // Looks for any clock text such as 9:12 in any step.
    expect(shown.some((step) => /\d:\d\d/.test(step.text))).toBe(false);
  });

  it('draws nothing for a cancelled order', () => {
    render(<OrderTimeline order={{ status: 'cancelled', createdAt: at(9, 0), acceptedAt: null, readyAt: null }} />);
    expect(screen.queryByRole('list')).toBeNull();
  });
});
