import { useEffect, useRef } from 'react';
import { useMotionShown } from './motion-scope';

type FrameCallback = (now: number) => void;

// Every loop of the app runs from one animation frame request: a list of a hundred cards entering at once
// would otherwise ask the browser for a hundred callbacks a frame, each with its own cost.
const loops = new Set<FrameCallback>();
let frame = 0;

function runFrame(now: number): void {
  frame = 0;
  for (const loop of [...loops]) if (loops.has(loop)) loop(now);
  if (loops.size > 0 && frame === 0) frame = requestAnimationFrame(runFrame);
}

function joinFrames(loop: FrameCallback): () => void {
  loops.add(loop);
  if (frame === 0) frame = requestAnimationFrame(runFrame);
  return () => {
    loops.delete(loop);
    if (loops.size === 0 && frame !== 0) {
      cancelAnimationFrame(frame);
      frame = 0;
    }
  };
}

// Calls `onFrame` with the milliseconds since the loop started, once per frame, while `running`. Out of sight
// (`MotionScope`) the calls hold, while the loop's time goes on.
export function useFrameLoop(onFrame: (elapsedMs: number) => void, running = true): void {
  const latest = useRef(onFrame);
  const shown = useMotionShown();
  const start = useRef<number | undefined>(undefined);
  useEffect(() => {
    latest.current = onFrame;
  });
  useEffect(() => {
    if (!running) {
      start.current = undefined;
      return;
    }
    if (!shown) return;
    return joinFrames((now) => {
      start.current ??= now;
      latest.current(now - start.current);
    });
  }, [running, shown]);
}
