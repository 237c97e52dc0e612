import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { browserKeyboardInset, type KeyboardInset } from '@kelvora/platform/device/keyboard-inset';
import { useTimeout } from '../../use-timeout';
import { hostRegistry, useModalDialog } from './host-registry';
import { sheetDragSlopPx, shouldDismissSheet } from './sheet-drag';
import styles from './sheet-host.module.css';

type Close = (value?: unknown) => void;

interface SheetEntry {
  readonly id: number;
  readonly title: string;
  readonly content: ReactNode;
  readonly resolve: (value: unknown) => void;
}

const closingMs = 220;

const sheetHost = hostRegistry<SheetEntry>();

// Opens a sheet on the mounted host; completes with the value it is closed with, or undefined when it is
// dismissed (outside tap, drag down, Escape or the back gesture). Without a host it completes at once.
export function openKvSheet<T>(title: string, content: ReactNode): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const opened = sheetHost.open((id) => ({ id, title, content, resolve: resolve as (value: unknown) => void }));
    if (!opened) resolve(undefined);
  });
}

const CloseContext = createContext<Close>(() => undefined);

// Closes the sheet that the calling view is in, completing its future with `value`.
export function useKvSheetClose<T>(): (value?: T) => void {
  return useContext(CloseContext);
}

let browserKeyboard: KeyboardInset | undefined;

export interface KvSheetHostProps {
  // The on-screen keyboard, which open sheets keep their content above; the browser's unless a test gives one.
  readonly keyboard?: KeyboardInset;
}

// Mount once near the root; sheets open above everything as modal dialogs.
export function KvSheetHost({ keyboard = (browserKeyboard ??= browserKeyboardInset()) }: KvSheetHostProps) {
  const [sheets, remove] = sheetHost.useEntries();
  return sheets.map((sheet) => <SheetFrame key={sheet.id} sheet={sheet} keyboard={keyboard} onGone={remove} />);
}

interface DragState {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  dragging: boolean;
}

interface SheetFrameProps {
  readonly sheet: SheetEntry;
  readonly keyboard: KeyboardInset;
  readonly onGone: (id: number) => void;
}

function SheetFrame({ sheet, keyboard, onGone }: SheetFrameProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  useModalDialog(dialog);
  const drag = useRef<DragState | null>(null);
  const pressedBackdrop = useRef(false);
  const [closing, setClosing] = useState(false);

  // Published on the sheet for its content's bottom space, without drawing the sheet again on every move.
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    const place = (px: number) => {
      element.style.setProperty('--sheet-keyboard-inset', `${px}px`);
    };
    const stop = keyboard.listen(place);
    place(keyboard.value);
    return stop;
  }, [keyboard]);

  useTimeout(
    () => {
      onGone(sheet.id);
    },
    closingMs,
    closing,
  );

  const close: Close = (value) => {
    if (closing) return;
    setClosing(true);
    sheet.resolve(value);
  };

  const setOffset = (px: number, animate: boolean) => {
    const element = dialog.current;
    if (!element) return;
    element.style.transition = animate ? '' : 'none';
    element.style.transform = px > 0 ? `translateY(${px}px)` : '';
  };

  return (
    <dialog
      ref={dialog}
      className={`kv-sheet ${styles.sheet}`}
      data-closing={closing}
      aria-label={sheet.title}
      onCancel={(event) => {
        // Escape and the back gesture: animate away instead of vanishing at once.
        event.preventDefault();
        close();
      }}
      onClick={(event) => {
        // Taps on the backdrop reach the dialog itself; a press that began on the sheet (a drag, or a finger
        // sliding off) ends there too, and is not an outside tap.
        if (event.target === event.currentTarget && pressedBackdrop.current) close();
      }}
      onPointerDown={(event) => {
        pressedBackdrop.current = event.target === event.currentTarget;
        if (pressedBackdrop.current || closing || !event.isPrimary) return;
        const target = event.target as Element;
        // Typing and scrolling win over dragging; a scrolled list drags the sheet only once back at its top.
        if (target.closest('input, textarea, select')) return;
        const scroller = target.closest('[data-sheet-scroll]');
        if (scroller && scroller.scrollTop > 0) return;
        drag.current = {
          pointerId: event.pointerId,
          startY: event.clientY,
          lastY: event.clientY,
          lastTime: event.timeStamp,
          velocity: 0,
          dragging: false,
        };
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (!d || d.pointerId !== event.pointerId) return;
        const offset = event.clientY - d.startY;
        if (!d.dragging) {
          if (offset < sheetDragSlopPx) return;
          d.dragging = true;
          event.currentTarget.setPointerCapture(event.pointerId);
        }
        const dt = event.timeStamp - d.lastTime;
        if (dt > 0) d.velocity = (event.clientY - d.lastY) / dt;
        d.lastY = event.clientY;
        d.lastTime = event.timeStamp;
        setOffset(Math.max(0, offset), false);
      }}
      onPointerUp={(event) => {
        const d = drag.current;
        drag.current = null;
        if (!d?.dragging) return;
        const offset = Math.max(0, event.clientY - d.startY);
        if (shouldDismissSheet(offset, event.currentTarget.offsetHeight, d.velocity)) {
          event.currentTarget.style.transition = '';
          close();
        } else {
          setOffset(0, true);
        }
      }}
      onPointerCancel={() => {
        drag.current = null;
        setOffset(0, true);
      }}
    >
      <CloseContext.Provider value={close}>{sheet.content}</CloseContext.Provider>
    </dialog>
  );
}
