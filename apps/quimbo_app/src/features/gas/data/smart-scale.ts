// One reading from the customer's Bluetooth kitchen scale: find it, connect, read until the weight settles
// (at most 12 s), and disconnect again. Every expected failure is a ScaleProblem with a sentence to show.
import type { Clock } from '@kelvora/platform/device/clock';
import {
  ScaleTransportError,
  type ScaleTransport,
  type ScaleTransportProblem,
} from '@kelvora/platform/device/scale-transport';
import { ScaleProblem, ScaleReading } from './scale-reading';

/**
 * Counts from the call to `connect`, so time spent in the browser's chooser does not use it up,
 * while connecting and the first read do.
 */
export const scaleAnswerMs = 12_000;

const findProblems: Readonly<Record<ScaleTransportProblem, string>> = {
  unsupported: 'This browser can’t reach Bluetooth scales. Open Kelvora in Chrome.',
  bluetoothOff: 'Turn on Bluetooth, then try again.',
  notChosen: 'No scale found. Is it on and nearby?',
  notAllowed: 'Allow Bluetooth for Kelvora in Chrome’s site settings.',
};

export const ScaleProblems = {
  readFailed: 'Couldn’t read the scale. Move closer and try again.',
  disconnected: 'Scale disconnected. Move closer and retry.',
  connectFailed: 'Couldn’t connect. Restart the scale.',
  noAnswer: 'The scale didn’t answer. Move closer and try again.',
  overload: 'That’s too heavy for the scale.',
  empty: 'Scale reads nothing. Put the cylinder on it.',
} as const;

export const SmartScale = {
  service: '6e4a0001-7a2b-4e5f-9c3d-5a1e0e7b9a01',
  weight: '6e4a0002-7a2b-4e5f-9c3d-5a1e0e7b9a01',

  /** Starts looking for the scale at once, so that a browser's chooser opens inside the tap. */
  async read(transport: ScaleTransport, clock: Clock): Promise<ScaleReading> {
    let device;
    try {
      device = await transport.findScale({ service: SmartScale.service, weight: SmartScale.weight });
    } catch (error) {
      // Only transport problems become a sentence for the customer; any other error passes through
      // unchanged, so a programming mistake is not shown as a scale fault.
      if (error instanceof ScaleTransportError) throw new ScaleProblem(findProblems[error.problem]);
      throw error;
    }

    // The newest frame that parsed, stable or not. The timer falls back on it, so a weight that
    // keeps wobbling still gives a reading after 12 s.
    let latest: ScaleReading | null = null;
    let stopWatching: (() => void) | null = null;
    let settled = false;
    // The `!` holds because a Promise runs its executor at once: `settle` is assigned before
    // `connect` can report anything.
    let settle!: (outcome: { reading: ScaleReading } | { problem: string }) => void;
    const outcome = new Promise<{ reading: ScaleReading } | { problem: string }>((resolve) => {
      settle = (value) => {
        // The first outcome wins. A disconnect that follows a stable reading, for instance,
        // changes nothing.
        if (settled) return;
        settled = true;
        resolve(value);
      };
    });
    const take = (frame: Uint8Array) => {
      const reading = ScaleReading.parse(frame);
      if (reading === null) return;
      latest = reading;
      if (reading.stable) settle({ reading });
    };

    // `connected` uses `connection`, which has no value until `connect` returns. A transport
    // calling back from inside `connect` would throw there and end as `readFailed`.
    const connection = device.connect({
      connected: () => {
        void (async () => {
          try {
            // Reads once before subscribing, so a weight that is already stable settles without
            // waiting for a notification.
            take(await connection.readWeight());
            const stop = await connection.watchWeight(take);
            // A subscription that arrives after the outcome has nothing left to wait for.
            if (settled) stop();
            else stopWatching = stop;
          } catch {
            settle({ problem: ScaleProblems.readFailed });
          }
        })();
      },
      disconnected: () => {
        settle({ problem: ScaleProblems.disconnected });
      },
      failed: () => {
        settle({ problem: ScaleProblems.connectFailed });
      },
    });
    const cancelTimer = clock.setTimeout(() => {
      settle(latest === null ? { problem: ScaleProblems.noAnswer } : { reading: latest });
    }, scaleAnswerMs);

    const result = await outcome;
    cancelTimer();
    // The cast is needed because TypeScript does not see the assignment inside the callback and
    // would narrow the variable to null.
    (stopWatching as (() => void) | null)?.();
    connection.close();

    // Problems are thrown only after the timer, subscription and connection are released, so
    // failures clean up as a success does.
    if ('problem' in result) throw new ScaleProblem(result.problem);
    if (result.reading.overload) throw new ScaleProblem(ScaleProblems.overload);
    if (result.reading.empty) throw new ScaleProblem(ScaleProblems.empty);
    return result.reading;
  },
};
