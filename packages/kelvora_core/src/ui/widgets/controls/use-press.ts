import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';

export const longPressMs = 500;

export interface PressOptions {
  // None makes the target inert: it never shows as pressed and ignores taps.
  onTap?: () => void;
  onLongPress?: () => void;
}

// Press tracking shared by the kit's tappable things: pressed while a finger or button is down on the target.
// A press that ends on the target arms the click that follows it; sliding off or a cancelled touch while still
// down drops the press and that click. A finger that lifts also "leaves" before its click arrives, so leaving
// only cancels while the pointer is down.
export function usePress({ onTap, onLongPress }: PressOptions) {
  const [pressed, setPressed] = useState(false);
  const down = useRef(false);
  const armed = useRef(false);
  const longTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const active = onTap !== undefined;

  const stopLong = () => {
    clearTimeout(longTimer.current);
  };
  useEffect(() => stopLong, []);

  const cancel = () => {
    down.current = false;
    armed.current = false;
    stopLong();
    setPressed(false);
  };

  const handlers = {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (!active) return;
      // Touch captures the pointer implicitly; release it so that sliding off is seen as leaving.
      if (event.currentTarget.hasPointerCapture(event.pointerId)) {
        event.currentTarget.releasePointerCapture(event.pointerId);
      }
      down.current = true;
      armed.current = false;
      setPressed(true);
      if (onLongPress) {
        longTimer.current = setTimeout(() => {
          cancel();
          onLongPress();
        }, longPressMs);
      }
    },
    onPointerUp() {
      // Released on the target: the click that follows is this press's tap.
      armed.current = down.current;
      down.current = false;
      stopLong();
      setPressed(false);
    },
    onPointerLeave() {
      if (down.current) cancel();
    },
    onPointerCancel: cancel,
    onClick(event: MouseEvent<HTMLElement>) {
      if (!active) return;
      // A click from the keyboard carries no pointer press (detail 0); a pointer click counts only if still armed.
      if (event.detail !== 0 && !armed.current) return;
      armed.current = false;
      onTap();
    },
    onContextMenu(event: MouseEvent<HTMLElement>) {
      if (onLongPress) event.preventDefault();
    },
  };

  return { pressed: active && pressed, active, handlers };
}
