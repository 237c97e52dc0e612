/*
 * Nests two scopes, a page and a tab, and checks that a view inside moves only while both are
 * shown. It covers the answer on first render and then changes of the outer scope while everything
 * stays mounted.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MotionShownScope, useMotionShown } from './motion-scope';

function Shown() {
  return <p>{useMotionShown() ? 'moving' : 'held'}</p>;
}

// A tab inside a page, each shown or not.
function renderScopes(page: boolean, tab: boolean) {
  // The inner scope combines its own flag with the outer one, and `Shown` reads just the nearest.
  return render(
    <MotionShownScope shown={page}>
      <MotionShownScope shown={tab}>
        <Shown />
      </MotionShownScope>
    </MotionShownScope>,
  );
}

describe('MotionShownScope', () => {
  it.each([
    [true, true, 'moving'],
    [true, false, 'held'],
    [false, true, 'held'],
  ])('in a page shown %s, a tab shown %s is %s', (page, tab, seen) => {
    renderScopes(page, tab);
    expect(screen.getByText(seen)).toBeInTheDocument();
  });

  it('follows the page around it: a covered page holds its selected tab, and uncovered lets it move again', () => {
    const view = renderScopes(true, true);
    // The tab's own flag stays true here, so the new answer can reach it only through its
    // subscription to the page's scope.
    view.rerender(
      <MotionShownScope shown={false}>
        <MotionShownScope shown>
          <Shown />
        </MotionShownScope>
      </MotionShownScope>,
    );
    expect(screen.getByText('held')).toBeInTheDocument();
    view.rerender(
      <MotionShownScope shown>
        <MotionShownScope shown>
          <Shown />
        </MotionShownScope>
      </MotionShownScope>,
    );
    expect(screen.getByText('moving')).toBeInTheDocument();
  });
});
