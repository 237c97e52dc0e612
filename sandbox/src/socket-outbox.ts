// What the server sends a socket waits in its outbox and leaves as one frame. With hundreds of listening
// sockets the sends are the cost, one per socket however much it holds; so the outboxes of all sockets are
// sent together in rounds, and a round waits as long again as the last one took: when sending is cheap
// changes leave at the end of the turn, when it is dear several writes share a send. Answers to a socket's
// own messages leave at the end of the turn regardless. Everything leaves in the order it was added.
import { performance } from 'node:perf_hooks';
import { MAX_MESSAGE_BYTES, serverFrame } from '@kelvora/platform/store/wire/protocol';

export interface SocketOutbox {
  /** Bytes waiting to leave. */
  readonly bytes: number;
  /** Queues an encoded server message for the next round. */
  add(text: string): void;
  /** Sends what waits at the end of this turn. */
  soon(): void;
  /** Sends what waits now. */
  flush(): void;
  /** Forgets what waits. */
  discard(): void;
}

export interface SocketOutboxes {
  create(sendFrame: (frame: string) => void): SocketOutbox;
}

export function createSocketOutboxes(now: () => number = () => performance.now()): SocketOutboxes {
  const waiting = new Set<() => void>();
  let scheduled = false;
  let lastRoundMs = 0;
  let lastRoundEnd = Number.NEGATIVE_INFINITY;

  const round = (): void => {
    scheduled = false;
    const started = now();
    const flushes = [...waiting];
    waiting.clear();
    for (const flush of flushes) flush();
    lastRoundEnd = now();
    lastRoundMs = lastRoundEnd - started;
  };
  const schedule = (flush: () => void): void => {
    waiting.add(flush);
    if (scheduled) return;
    scheduled = true;
    const delay = lastRoundEnd + lastRoundMs - now();
    if (delay > 0) setTimeout(round, delay);
    else setImmediate(round);
  };

  return {
    create: (sendFrame) => {
      let texts: string[] = [];
      let bytes = 0;
      let immediate: ReturnType<typeof setImmediate> | null = null;

      const discard = (): void => {
        waiting.delete(flush);
        if (immediate) clearImmediate(immediate);
        immediate = null;
        texts = [];
        bytes = 0;
      };
      function flush(): void {
        const frame = texts.length > 0 ? serverFrame(texts) : null;
        discard();
        if (frame !== null) sendFrame(frame);
      }

      return {
        get bytes() {
          return bytes;
        },
        add: (text) => {
          const size = Buffer.byteLength(text);
          // A frame stays within what one message may hold, unless one message alone is larger.
          if (bytes > 0 && bytes + size > MAX_MESSAGE_BYTES) flush();
          texts.push(text);
          bytes += size;
          schedule(flush);
        },
        soon: () => {
          if (texts.length > 0) immediate ??= setImmediate(flush);
        },
        flush,
        discard,
      };
    },
  };
}
