/*
 * Drives the outboxes with two separate times: `clock`, which they read to measure a round, and
 * the fake timers, which decide when a round runs. Advancing the timers leaves `clock` alone;
 * sending a frame moves it by `sendMs`. Each fake socket records its frames, so the tests compare
 * what left, how it was grouped and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_MESSAGE_BYTES } from '@kelvora/platform/store/wire/protocol';
import { createSocketOutboxes } from './socket-outbox';

const message = (n: number) => JSON.stringify({ type: 'committed', id: n });
const frameOf = (...ns: number[]) => `[${ns.map(message).join(',')}]`;

describe('socket outboxes', () => {
  let clock: number;
  /** What a send costs on the fake clock. */
  let sendMs: number;
  let outboxes: ReturnType<typeof createSocketOutboxes>;
  const socket = () => {
    const frames: string[] = [];
    const outbox = outboxes.create((frame) => {
      frames.push(frame);
      clock += sendMs;
    });
    return { frames, outbox };
  };

  beforeEach(() => {
    vi.useFakeTimers();
    clock = 0;
    sendMs = 0;
    outboxes = createSocketOutboxes(() => clock);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('send what one turn adds as one frame per socket, at the end of the turn and in order', () => {
    const [one, two] = [socket(), socket()];
    for (const n of [1, 2, 3]) one.outbox.add(message(n));
    two.outbox.add(message(4));
    expect([one.frames, two.frames]).toEqual([[], []]);
    // Both sockets share one round, so a single timer empties both outboxes.
    vi.advanceTimersToNextTimer();
    // A lone message leaves as it is.
    expect([one.frames, two.frames]).toEqual([[frameOf(1, 2, 3)], [message(4)]]);
    expect(one.outbox.bytes).toBe(0);
  });

  it('let changes wait after a dear round as long as it took, so several writes share a send', () => {
    sendMs = 5;
    const [one, two] = [socket(), socket()];
    one.outbox.add(message(1));
    two.outbox.add(message(2));
    vi.advanceTimersToNextTimer();
    one.outbox.add(message(3));
    one.outbox.add(message(4));
    // The round made two sends of 5 ms, so it ended at 10 and took 10. The next is due 10 + 10 -
    // 10 = 10 ms later: nothing leaves at 9 ms, and both messages leave together at 10.
    vi.advanceTimersByTime(9);
    expect(one.frames).toEqual([message(1)]);
    vi.advanceTimersByTime(1);
    expect(one.frames).toEqual([message(1), frameOf(3, 4)]);
  });

  it('send an answer at the end of the turn, behind what waited before it, while others wait for the round', () => {
    sendMs = 5;
    const [one, two] = [socket(), socket()];
    one.outbox.add(message(1));
    vi.advanceTimersToNextTimer();
    two.outbox.add(message(2));
    one.outbox.add(message(3));
    one.outbox.add(message(4));
    one.outbox.soon();
    // The answer's immediate runs ahead of the round, which is 5 ms off, and flushes this one
    // socket.
    vi.advanceTimersToNextTimer();
    expect([one.frames, two.frames]).toEqual([[message(1), frameOf(3, 4)], []]);
    // Joins the round still scheduled for the other socket.
    one.outbox.add(message(5));
    vi.runAllTimers();
    expect([one.frames, two.frames]).toEqual([[message(1), frameOf(3, 4), message(5)], [message(2)]]);
  });

  it('keep a frame within the size of one message', () => {
    const { frames, outbox } = socket();
    // The JSON around the text makes this more than half the limit, so two don't fit in one frame
    // and the second `add` sends the first at once, before any timer runs.
    const half = JSON.stringify({ type: 'error', message: 'x'.repeat(MAX_MESSAGE_BYTES / 2) });
    outbox.add(half);
    outbox.add(half);
    expect(frames).toEqual([half]);
    vi.runAllTimers();
    expect(frames).toEqual([half, half]);
  });

  it('count the bytes waiting, and forget them when discarded', () => {
    const { frames, outbox } = socket();
    outbox.add('"naira ₦"');
    // ₦ takes three bytes in UTF-8, so these 9 characters count as 11 bytes.
    expect(outbox.bytes).toBe(Buffer.byteLength('"naira ₦"'));
    outbox.discard();
    // The round scheduled by `add` still runs, but finds nothing waiting.
    vi.runAllTimers();
    expect(frames).toEqual([]);
    expect(outbox.bytes).toBe(0);
  });
});
