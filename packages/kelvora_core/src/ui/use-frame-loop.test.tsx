/*
 * Drives `useFrameLoop` with fake animation frames, recording the elapsed times each loop receives
 * and counting the requests made to the browser. The set of loops and the pending frame are shared
 * by all callers of the module, so several hooks rendered in one case join the same frames. The
 * cases cover that sharing, pausing and restarting, and being out of sight, where calls stop but
 * time does not.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MotionScope } from './motion-scope';
import { useFrameLoop } from './use-frame-loop';
import { ValueNotifier } from './value-notifier';

const frameMs = 16;
const nextFrame = () => vi.advanceTimersByTime(frameMs);

/**
 * `seen` collects what the loop was called with; setting `shown.value` moves this loop in and out
 * of sight without a rerender by the test.
 */
function loop(running = true, shown = new ValueNotifier(true)) {
  const seen: number[] = [];
  const view = renderHook(
    ({ on }) => {
      useFrameLoop((elapsed) => {
        seen.push(elapsed);
      }, on);
    },
    {
      initialProps: { on: running },
      wrapper: ({ children }: { children: ReactNode }) => <MotionScope value={shown}>{children}</MotionScope>,
    },
  );
  return { seen, shown, ...view };
}

describe('useFrameLoop', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    // Undoes the set-up in reverse: the spies lie over the fake functions, so they come off before
    // the real ones return.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('counts each loop from its own first frame, while the loops share one frame request', () => {
    const request = vi.spyOn(window, 'requestAnimationFrame');
    const first = loop();
    nextFrame();
    nextFrame();
    // Joins while a request is already pending, so it adds none of its own. It takes part in the
    // third frame only and counts that as 0.
    const second = loop();
    nextFrame();
    expect(first.seen).toEqual([0, frameMs, 2 * frameMs]);
    expect(second.seen).toEqual([0]);
    // The first frame's request, and one for each frame after it.
    expect(request).toHaveBeenCalledTimes(4);
  });

  it('stops calling a loop that is paused or gone, and asks for no frame once none is left', () => {
    const request = vi.spyOn(window, 'requestAnimationFrame');
    const kept = loop();
    const paused = loop();
    nextFrame();
    paused.rerender({ on: false });
    nextFrame();
    expect(kept.seen).toHaveLength(2);
    expect(paused.seen).toHaveLength(1);

    kept.unmount();
    // Taken after the unmount, which removed the last loop and cancelled its pending frame; from
    // here the count must stand still.
    const asked = request.mock.calls.length;
    nextFrame();
    nextFrame();
    expect(kept.seen).toHaveLength(2);
    expect(request).toHaveBeenCalledTimes(asked);

    // A loop started again afterwards runs as the first one did.
    paused.rerender({ on: true });
    nextFrame();
    nextFrame();
    // The first 0 dates from before the pause. Pausing cleared the start time, so the restarted
    // loop counts 0, 16 afresh.
    expect(paused.seen).toEqual([0, 0, frameMs]);
  });

  it('holds its calls out of sight while its time goes on', () => {
    const hidden = loop();
    nextFrame();
    // `act` lets the effect leave the shared frames before the next one is played.
    act(() => {
      hidden.shown.value = false;
    });
    nextFrame();
    nextFrame();
    expect(hidden.seen).toEqual([0]);
    act(() => {
      hidden.shown.value = true;
    });
    nextFrame();
    // Hiding keeps the start time, unlike pausing: two frames pass unseen and the next is the
    // third after the start, 3 × 16 = 48.
    expect(hidden.seen).toEqual([0, 3 * frameMs]);
  });
});
