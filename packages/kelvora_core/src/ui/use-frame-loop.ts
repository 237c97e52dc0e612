import { useEffect, useRef } from 'react';

// Calls `onFrame` with the milliseconds since the loop started, once per frame, while `running`.
export function useFrameLoop(onFrame: (elapsedMs: number) => void, running = true): void {
  const latest = useRef(onFrame);
  useEffect(() => {
    latest.current = onFrame;
  });
  useEffect(() => {
    if (!running) return;
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      latest.current(now - start);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [running]);
}
