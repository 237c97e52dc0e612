/*
 * Checks that a live pill leaves out its icon while the text shows either way.
 */
import { StarIcon } from '@phosphor-icons/react/dist/csr/Star';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StatusPill } from './status-pill';

describe('StatusPill', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('with live=%s draws %i icon', (live, icons) => {
    const { container } = render(<StatusPill text="On the way" tone="action" icon={<StarIcon />} live={live} />);
    expect(screen.getByText('On the way')).toBeInTheDocument();
    // The live dot is built from spans, so counting svg elements counts icons alone.
    expect(container.querySelectorAll('svg')).toHaveLength(icons);
  });
});
