// A scale that plays a script on the clock: for tests, and for the sandbox's simulated scale.
import type { Clock, CancelTimer } from './clock';
import {
  ScaleTransportError,
  type ScaleConnection,
  type ScaleConnectionEvents,
  type ScaleDevice,
  type ScaleTransport,
  type ScaleTransportProblem,
} from './scale-transport';

/** What the scale does after it has connected, each step `afterMs` after the one before. */
export type ScaleStep =
  | { readonly afterMs: number; readonly frame: readonly number[] }
  | { readonly afterMs: number; readonly disconnect: true };

export interface ScaleScript {
  /** Why no scale is found; without it one is. */
  readonly findProblem?: ScaleTransportProblem;
  readonly connectAfterMs?: number;
  /** Connecting fails instead. */
  readonly connectFails?: boolean;
  /** The first read's frame, or a failed read. */
  readonly readFrame: readonly number[] | 'fails';
  readonly watchFails?: boolean;
  readonly steps?: readonly ScaleStep[];
}

export interface FakeScaleTransport extends ScaleTransport {
  /** Connections opened, and how many of them were closed again. */
  readonly opened: number;
  readonly closed: number;
  /** Notification subscriptions still running. */
  readonly watching: number;
}

/** Plays `script`, or whatever script `script` gives at the moment a scale is looked for. */
export function fakeScaleTransport(
  clock: Clock,
  script: ScaleScript | (() => Promise<ScaleScript>),
): FakeScaleTransport {
  let opened = 0;
  let closed = 0;
  let watching = 0;

  const connectWith = (played: ScaleScript, events: ScaleConnectionEvents): ScaleConnection => {
    opened += 1;
    const timers: CancelTimer[] = [];
    const watchers = new Set<(frame: Uint8Array) => void>();
    let open = true;
    let isClosed = false;
    const later = (ms: number, run: () => void) => {
      timers.push(
        clock.setTimeout(() => {
          if (open) run();
        }, ms),
      );
    };
    later(played.connectAfterMs ?? 0, () => {
      if (played.connectFails) {
        events.failed(new Error('The scale refused the connection'));
        return;
      }
      events.connected();
      let at = 0;
      for (const step of played.steps ?? []) {
        at += step.afterMs;
        later(at, () => {
          if ('disconnect' in step) {
            open = false;
            events.disconnected();
          } else {
            for (const watcher of watchers) watcher(Uint8Array.from(step.frame));
          }
        });
      }
    });
    return {
      readWeight() {
        const frame = played.readFrame;
        return frame === 'fails' || !open
          ? Promise.reject(new Error('The weight could not be read'))
          : Promise.resolve(Uint8Array.from(frame));
      },
      watchWeight(onFrame) {
        if (played.watchFails || !open) return Promise.reject(new Error('The scale refused notifications'));
        watchers.add(onFrame);
        watching += 1;
        let stopped = false;
        return Promise.resolve(() => {
          if (stopped) return;
          stopped = true;
          watchers.delete(onFrame);
          watching -= 1;
        });
      },
      close() {
        if (isClosed) return;
        isClosed = true;
        open = false;
        for (const cancel of timers.splice(0)) cancel();
        closed += 1;
      },
    };
  };

  const device = (played: ScaleScript): ScaleDevice => ({ connect: (events) => connectWith(played, events) });

  return {
    async findScale() {
      const played = typeof script === 'function' ? await script() : script;
      if (played.findProblem) throw new ScaleTransportError(played.findProblem);
      return device(played);
    },
    get opened() {
      return opened;
    },
    get closed() {
      return closed;
    },
    get watching() {
      return watching;
    },
  };
}
