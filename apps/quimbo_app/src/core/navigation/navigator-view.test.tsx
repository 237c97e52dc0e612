/*
 * Renders a navigator's stack and checks which pages are drawn, moving, showing and on top through
 * each step of a page move. A test changes the stack through the navigator that open returns,
 * reads each page's box back by its heading, and then ends the slide by hand or lets the fake
 * clock run out. State is read both before and after that end, because the page below is covered,
 * and a departed page removed, only once the move settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakeKitServices, type FakeKitServices } from 'kelvora_core/ui/kit-services-fake';
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTable } from '../../app/router/route-table';
import { Navigator } from './navigator';
import { NavigatorView, pageMoveMs } from './navigator-view';

let kit: FakeKitServices;
beforeEach(() => {
  kit = fakeKitServices();
});

/**
 * The view is rendered without root, so these moves never touch the browser history or
 * rootNavigator. The redirect lets every path through, so a page lands exactly where a test sends
 * it.
 */
function open() {
  const navigator = new Navigator({
    routes: routeTable,
    initial: { path: '/', extra: undefined },
    redirect: () => null,
  });
  render(<NavigatorView navigator={navigator} renderRoute={(path) => <h1>Page {path}</h1>} />, {
    wrapper: kit.Wrapper,
  });
  return navigator;
}

// The page box around a page's content, with the motion it is in and whether it shows.
function box(name: string) {
  // Pages below the top are aria-hidden, and role queries skip those unless hidden is true. Every
  // page box carries data-covered, as "true" or "false", so closest finds the box in either state.
  const page = screen.getByRole('heading', { name, hidden: true }).closest('[data-covered]') as HTMLElement;
  return {
    element: page,
    motion: page.dataset.motion,
    showing: page.dataset.covered === 'false',
    top: page.getAttribute('aria-hidden') === 'false',
  };
}
const state = (name: string) => {
  const { motion, showing, top } = box(name);
  return { motion, showing, top };
};
/**
 * Fired on the box itself, since the view ignores an animation end that bubbles up from inside. It
 * settles the move only when the named page is the one sliding, not the one under it.
 */
const endSlide = (name: string) => {
  fireEvent.animationEnd(box(name).element);
};

describe('NavigatorView page moves', () => {
  it('shows the first page of a start at once', () => {
    open();
    expect(state('Page /')).toEqual({ motion: undefined, showing: true, top: true });
  });

  it('slides a pushed page in over the one below, which shows until the slide ends', () => {
    const navigator = open();
    act(() => {
      navigator.pushPage(<h1>Store menu</h1>);
    });
    expect(state('Store menu')).toEqual({ motion: 'enter', showing: true, top: true });
    expect(state('Page /')).toEqual({ motion: 'cover', showing: true, top: false });

    // A slide inside the page ending is not the page's own.
    fireEvent.animationEnd(screen.getByRole('heading', { name: 'Store menu' }));
    expect(state('Store menu').motion).toBe('enter');
    act(() => {
      endSlide('Store menu');
    });
    expect(state('Store menu')).toEqual({ motion: undefined, showing: true, top: true });
    expect(state('Page /')).toEqual({ motion: undefined, showing: false, top: false });
  });

  it('slides a popped page off, keeping it drawn until it is gone, and uncovers the one below', () => {
    const navigator = open();
    act(() => {
      navigator.pushPage(<h1>Store menu</h1>);
    });
    act(() => {
      endSlide('Store menu');
    });
    // The pop takes the entry out of the stack at once, and the move's gone field keeps it drawn:
    // the stack is [/], the drawn pages are [/, Store menu]. That is why the leaving page still
    // shows but is no longer top.
    act(() => {
      navigator.pop();
    });
    expect(state('Store menu')).toEqual({ motion: 'leave', showing: true, top: false });
    expect(state('Page /')).toEqual({ motion: 'uncover', showing: true, top: true });
    act(() => {
      endSlide('Store menu');
    });
    // With hidden set, this proves the page is out of the document, not merely covered.
    expect(screen.queryByRole('heading', { name: 'Store menu', hidden: true })).not.toBeInTheDocument();
    expect(state('Page /')).toEqual({ motion: undefined, showing: true, top: true });
  });

  it('raises a full-screen dialog over a page that stays still', () => {
    const navigator = open();
    act(() => {
      navigator.pushPage(<h1>Weigh</h1>, { fullscreenDialog: true });
    });
    expect(state('Weigh').motion).toBe('enter');
    // The page under a dialog gets no motion, yet it still shows because it is the move's under
    // page.
    expect(state('Page /')).toEqual({ motion: undefined, showing: true, top: false });
  });

  it('keeps the page a replaced stack leaves under the arriving one while it slides in', () => {
    const navigator = open();
    act(() => {
      // The new top's key was not in the old stack, so this counts as a push even though the stack
      // stays one page long. The old page is drawn below the new one until the slide ends.
      navigator.go('/gas-config');
    });
    expect(state('Page /gas-config').motion).toBe('enter');
    expect(state('Page /')).toEqual({ motion: 'cover', showing: true, top: false });
    act(() => {
      endSlide('Page /gas-config');
    });
    expect(screen.queryByRole('heading', { name: 'Page /', hidden: true })).not.toBeInTheDocument();
  });

  it('ends a move whose slide never reports its end', () => {
    const navigator = open();
    act(() => {
      navigator.pushPage(<h1>Store menu</h1>);
    });
    act(() => {
      // No animation end is fired here; the view's own timeout of 500 + 100 = 600 ms settles the
      // move.
      kit.clock.advance(pageMoveMs + 100);
    });
    expect(state('Store menu').motion).toBeUndefined();
    expect(state('Page /').showing).toBe(false);
  });

  it('moves nothing while the phone asks for reduced motion', () => {
    // Set before the first render. With reduced motion no move is created, so a pushed page covers
    // and a popped page goes without any slide end.
    kit.reducedMotion.set(true);
    const navigator = open();
    act(() => {
      navigator.pushPage(<h1>Store menu</h1>);
    });
    expect(state('Store menu')).toEqual({ motion: undefined, showing: true, top: true });
    expect(state('Page /').showing).toBe(false);
    act(() => {
      navigator.pop();
    });
    expect(screen.queryByRole('heading', { name: 'Store menu', hidden: true })).not.toBeInTheDocument();
    expect(state('Page /')).toEqual({ motion: undefined, showing: true, top: true });
  });
});
