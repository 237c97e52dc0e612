import { useEffect, useRef } from 'react';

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

// Calls `onFrame` with the milliseconds since the loop started, once per frame, while `running`.
export function useFrameLoop(onFrame: (elapsedMs: number) => void, running = true): void {
  const latest = useRef(onFrame);
  useEffect(() => {
    latest.current = onFrame;
  });
  useEffect(() => {
    if (!running) return;
    let start: number | undefined;
    return joinFrames((now) => {
      start ??= now;
      latest.current(now - start);
    });
  }, [running]);
}
