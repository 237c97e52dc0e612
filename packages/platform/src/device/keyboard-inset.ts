// How much of the bottom of the window the on-screen keyboard covers, in CSS pixels, as it opens, moves and closes.
export interface KeyboardInset {
  readonly value: number;
  // Calls `onChange` with the new height on each change; returns the unsubscribe.
  listen(onChange: (px: number) => void): () => void;
}

// The parts of the VirtualKeyboard API used here (Chromium); other engines lack it.
interface VirtualKeyboardLike extends EventTarget {
  overlaysContent: boolean;
  readonly boundingRect: { readonly height: number };
}

type ViewportLike = Pick<VisualViewport, 'height' | 'offsetTop' | 'addEventListener' | 'removeEventListener'>;

export interface KeyboardWindow {
  readonly innerHeight: number;
  readonly navigator: { readonly virtualKeyboard?: VirtualKeyboardLike };
  readonly visualViewport: ViewportLike | null;
}

export function browserKeyboardInset(win: KeyboardWindow = window as unknown as KeyboardWindow): KeyboardInset {
  const keyboard = win.navigator.virtualKeyboard;
  if (keyboard) return virtualKeyboardInset(keyboard);
  const viewport = win.visualViewport;
  if (viewport) return visualViewportInset(win, viewport);
  return { value: 0, listen: () => () => undefined };
}

// The keyboard reports its own box, but only while it overlays the page instead of shrinking it; it does so
// while someone listens, and the page's own choice comes back when the last listener leaves.
function virtualKeyboardInset(keyboard: VirtualKeyboardLike): KeyboardInset {
  let listeners = 0;
  let pageChoice = keyboard.overlaysContent;
  const height = () => Math.max(0, Math.round(keyboard.boundingRect.height));
  return {
    get value() {
      return listeners > 0 ? height() : 0;
    },
    listen(onChange) {
      if (listeners === 0) {
        pageChoice = keyboard.overlaysContent;
        keyboard.overlaysContent = true;
      }
      listeners += 1;
      const handler = () => {
        onChange(height());
      };
      keyboard.addEventListener('geometrychange', handler);
      return () => {
        keyboard.removeEventListener('geometrychange', handler);
        listeners -= 1;
        if (listeners === 0) keyboard.overlaysContent = pageChoice;
      };
    },
  };
}

// Without that API the keyboard shrinks the visual viewport: what it hides is the window below the visible part.
function visualViewportInset(win: KeyboardWindow, viewport: ViewportLike): KeyboardInset {
  const height = () => Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop));
  return {
    get value() {
      return height();
    },
    listen(onChange) {
      const handler = () => {
        onChange(height());
      };
      viewport.addEventListener('resize', handler);
      viewport.addEventListener('scroll', handler);
      return () => {
        viewport.removeEventListener('resize', handler);
        viewport.removeEventListener('scroll', handler);
      };
    },
  };
}
