/*
 * Checks how the keyboard's height is found from two sources, the VirtualKeyboard API or the
 * visual viewport, using event targets that the cases move by hand. Each case changes the
 * geometry, then compares the reported value and the listener's calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserKeyboardInset } from './keyboard-inset';

class FakeVirtualKeyboard extends EventTarget {
  overlaysContent = false;
  boundingRect = { height: 0 };
  /**
   * The box is replaced before the event goes out, so a listener that reads it during the event
   * sees the new height.
   */
  show(height: number) {
    this.boundingRect = { height };
    this.dispatchEvent(new Event('geometrychange'));
  }
}

class FakeViewport extends EventTarget {
  constructor(
    public height: number,
    public offsetTop = 0,
  ) {
    super();
  }
  /**
   * Both values change before the single event, so no listener sees a new height with an old
   * offset.
   */
  move(height: number, offsetTop: number) {
    this.height = height;
    this.offsetTop = offsetTop;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('browserKeyboardInset', () => {
  it('with the VirtualKeyboard API, reads the keyboard’s box while it overlays the page, then gives the page back', () => {
    const keyboard = new FakeVirtualKeyboard();
    const inset = browserKeyboardInset({
      innerHeight: 844,
      navigator: { virtualKeyboard: keyboard },
      visualViewport: new FakeViewport(844),
    });
    const seen = vi.fn();
    const stopFirst = inset.listen(seen);
    // A second listener shows that overlaying lasts until the last one stops, not the first.
    const stopSecond = inset.listen(vi.fn());
    expect(keyboard.overlaysContent).toBe(true);
    keyboard.show(301.4);
    // The height of 301.4 is reported as a whole number, 301.
    expect(seen).toHaveBeenLastCalledWith(301);
    expect(inset.value).toBe(301);

    stopFirst();
    expect(keyboard.overlaysContent).toBe(true);
    stopSecond();
    expect(keyboard.overlaysContent).toBe(false);
    keyboard.show(0);
    // Still one call, from the first show: a stopped listener hears nothing of the keyboard
    // closing.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('without it, takes what the shrunk visual viewport leaves uncovered at the bottom', () => {
    const viewport = new FakeViewport(844);
    const inset = browserKeyboardInset({ innerHeight: 844, navigator: {}, visualViewport: viewport });
    const seen = vi.fn();
    const stop = inset.listen(seen);
    expect(inset.value).toBe(0);
    // The keyboard opens and the browser pans the visible part down by 40 to show the focused field.
    viewport.move(524, 40);
    // Of the window's 844, the visible part covers 524 starting at 40, which leaves 844 - 524 - 40
    // = 280 hidden at the bottom.
    expect(seen).toHaveBeenLastCalledWith(280);
    // A page laid out again to the smaller window: the keyboard hides nothing of it.
    const resized = browserKeyboardInset({ innerHeight: 524, navigator: {}, visualViewport: new FakeViewport(524) });
    expect(resized.value).toBe(0);
    stop();
    viewport.move(844, 0);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('is 0 where the browser tells nothing', () => {
    const inset = browserKeyboardInset({ innerHeight: 844, navigator: {}, visualViewport: null });
    expect(inset.value).toBe(0);
    // Listening and stopping at once must both work without a source of events.
    inset.listen(vi.fn())();
  });
});
