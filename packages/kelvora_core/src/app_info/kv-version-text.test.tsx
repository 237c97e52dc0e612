/*
 * Renders KvVersionText with a mocked label and checks the line before and after the label
 * arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KvVersionText } from './kv-version-text';

/**
 * vi.mock runs before the imports, so its factory can use this mock only because vi.hoisted
 * creates it just as early.
 */
const label = vi.hoisted(() => vi.fn<() => Promise<string>>());
vi.mock('./kv-app-info', () => ({ KvAppInfo: { label } }));

const credit = 'Made in Ilorin';

describe('KvVersionText', () => {
  it('joins the label and the credit once the label is known', async () => {
    label.mockResolvedValue('v1.4.0 (12)');
    render(<KvVersionText credit={credit} style={{ fontSize: 12 }} />);
    expect(screen.getByText(credit)).toBeInTheDocument();
    const line = await screen.findByText('v1.4.0 (12) · Made in Ilorin');
    expect(line).toHaveStyle({ fontSize: '12px' });
  });

  it('shows only the credit when there is no label', async () => {
    const empty = Promise.resolve('');
    label.mockReturnValue(empty);
    render(<KvVersionText credit={credit} />);
    // Awaiting the same promise lets the component's own callback run first; without it the check
    // would pass before the label had arrived.
    await act(async () => {
      await empty;
    });
    expect(screen.getByText(credit).textContent).toBe(credit);
  });
});
