// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startWhenDrawn, type FirstScreenLoaderConfig, type LoaderWindow } from './first-screen-loader';

/**
 * The loader turns the first module into the script and the other two into preload links. The
 * tests also move the fake clock by waitMs.
 */
const config: FirstScreenLoaderConfig = {
  modules: ['/hashed/index.js', '/hashed/backend.js', '/hashed/shared.js'],
  signedInKey: 'kelvora.prefs.firstScreen.signedIn',
  lookKey: 'kelvora.prefs.appearance',
  artTiming: 'first-art',
  waitMs: 3000,
};

// The browser's element timing, reported when the test says the picture is drawn.
class ElementTimings {
  /**
   * startWhenDrawn looks for 'element' in this list before it builds an observer. Without that
   * entry it would listen for the picture's load event instead.
   */
  static supportedEntryTypes = ['element', 'largest-contentful-paint'];
  static observers: ElementTimings[] = [];
  constructor(private readonly callback: (list: { getEntries: () => { identifier: string }[] }) => void) {
    ElementTimings.observers.push(this);
  }
  observe() {}
  static drawn(identifier: string) {
    // Calls the observers' callbacks synchronously, so a test can check the outcome on its next
    // line.
    for (const observer of ElementTimings.observers) observer.callback({ getEntries: () => [{ identifier }] });
  }
}

/**
 * Reads setTimeout at call time, after beforeEach has installed the fake timers, so the loader's
 * wait follows vi.advanceTimersByTime. With timings false the observer is undefined, which sends
 * the loader to its load-event branch.
 */
function page({ timings = true }: { timings?: boolean } = {}): LoaderWindow {
  return {
    document,
    localStorage,
    setTimeout: window.setTimeout.bind(window),
    PerformanceObserver: (timings ? ElementTimings : undefined) as unknown as typeof PerformanceObserver,
  };
}

// What the script puts in the head, kept out of it: the test page loads no code.
let appended: Element[] = [];
/**
 * Keeps duplicates and order, so a second start would show up as repeated entries.
 */
const started = () => ({
  preloads: appended
    .filter((node) => node.matches('link[rel="modulepreload"]'))
    .map((link) => link.getAttribute('href')),
  scripts: appended.filter((node) => node.matches('script[type="module"]')).map((script) => script.getAttribute('src')),
});
const notStarted = { preloads: [], scripts: [] };
const startedOnce = { preloads: ['/hashed/backend.js', '/hashed/shared.js'], scripts: ['/hashed/index.js'] };
const drawnScreen = () => document.querySelector('[data-first-screen]');
const art = () => document.querySelector('img')!;

beforeEach(() => {
  vi.useFakeTimers();
  // The list is static. An observer left by an earlier test that never started would otherwise
  // start its own loader here and add to this test's nodes.
  ElementTimings.observers = [];
  localStorage.clear();
  appended = [];
  // Returns the node as the real appendChild does, but never inserts it. The listeners set by the
  // loader stay on the node, so a test can fire them by hand.
  vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    appended.push(node as unknown as Element);
    return node;
  });
  // The loader only ever sets this attribute, so "dark" from one row would still be there in the
  // "system" row, which expects null.
  document.documentElement.removeAttribute('data-look');
  document.body.innerHTML =
    '<div id="root"><div data-first-screen inert><img elementtiming="first-art" src="/art.avif"></div></div>';
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the page’s script before the code', () => {
  it('keeps the drawn screen and starts the code, once, when its picture is on the screen', () => {
    startWhenDrawn(config, page());
    ElementTimings.drawn('another-picture');
    expect(started()).toEqual(notStarted);
    ElementTimings.drawn('first-art');
    expect(drawnScreen()).not.toBeNull();
    // The second report and the expired wait both call start again, and its started flag must turn
    // both into no-ops.
    ElementTimings.drawn('first-art');
    vi.advanceTimersByTime(config.waitMs);
    expect(started()).toEqual(startedOnce);
  });

  it.each<[string, (win: LoaderWindow) => void]>([
    ['the picture fails', () => art().dispatchEvent(new Event('error'))],
    ['the picture takes too long', () => vi.advanceTimersByTime(config.waitMs)],
  ])('starts the code anyway when %s', (_case, happen) => {
    const win = page();
    startWhenDrawn(config, win);
    // Stops at 2999 of 3000 ms. In the error row the clock stays there, so only the event can have
    // started the code; in the timeout row the further 3000 ms pass the limit.
    vi.advanceTimersByTime(config.waitMs - 1);
    expect(started()).toEqual(notStarted);
    happen(win);
    expect(started()).toEqual(startedOnce);
  });

  it('waits for the picture’s load where the browser has no element timing', () => {
    startWhenDrawn(config, page({ timings: false }));
    expect(started()).toEqual(notStarted);
    art().dispatchEvent(new Event('load'));
    expect(started()).toEqual(startedOnce);
  });

  it('drops the drawn screen and starts the code at once for a phone with a signed-in customer', () => {
    localStorage.setItem(config.signedInKey, 'true');
    startWhenDrawn(config, page());
    expect(drawnScreen()).toBeNull();
    expect(started()).toEqual(startedOnce);
  });

  it('keeps the drawn screen once the customer has signed out', () => {
    // Only the exact text "true" counts as signed in, so a stored "false" behaves like no value.
    localStorage.setItem(config.signedInKey, 'false');
    startWhenDrawn(config, page());
    expect(drawnScreen()).not.toBeNull();
    expect(started()).toEqual(notStarted);
  });

  it('drops the drawn screen when the code fails to arrive', () => {
    startWhenDrawn(config, page());
    ElementTimings.drawn('first-art');
    // The script was never put in the document, so it is fetched from the recorded nodes. Its
    // error listener empties the root.
    appended.find((node) => node.matches('script'))?.dispatchEvent(new Event('error'));
    expect(drawnScreen()).toBeNull();
  });

  // Only the exact names "light" and "dark" are marked on the root element; other values leave the
  // attribute absent, which reads as null.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', null],
    ['purple', null],
  ])('draws the screen in the look the customer chose (%s)', (stored, look) => {
    localStorage.setItem(config.lookKey, stored);
    startWhenDrawn(config, page());
    expect(document.documentElement.getAttribute('data-look')).toBe(look);
  });
});
