/*
 * Drives a whole scale read against a scripted transport and a fake clock, so that the 12 second
 * limit is tested without waiting for it. Each script says what the first read returns and which
 * frames or disconnects follow. `readWith` starts the read, moves the clock until it ends and
 * reduces the result to a reading or a message. It also checks after every script, failed ones
 * included, that connections and subscriptions were released.
 */
import { fakeClock } from '@kelvora/platform/device/clock-fake';
import { fakeScaleTransport, type ScaleScript } from '@kelvora/platform/device/scale-transport-fake';
import type { ScaleTransportProblem } from '@kelvora/platform/device/scale-transport';
import { describe, expect, it } from 'vitest';
import { ScaleProblem } from './scale-reading';
import { SmartScale } from './smart-scale';

// Frames of the scale: grams as four little-endian bytes, then the flags.
const frame = (grams: number, flags: { stable?: boolean; overload?: boolean; empty?: boolean } = {}) => [
  grams & 0xff,
  (grams >> 8) & 0xff,
  (grams >> 16) & 0xff,
  (grams >>> 24) & 0xff,
  (flags.stable ? 1 : 0) | (flags.overload ? 2 : 0) | (flags.empty ? 4 : 0),
];
/**
 * Sets the settled flag, which is what lets a read end before the time limit.
 */
const stable = (grams: number) => frame(grams, { stable: true });
const settling = (grams: number) => frame(grams);

/**
 * A real zero timeout: promise callbacks already queued run before it fires, while the fake clock
 * stands still.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Reads with the script, moving the clock in small steps until the read ends. */
async function readWith(script: ScaleScript) {
  const clock = fakeClock();
  const transport = fakeScaleTransport(clock, script);
  const start = clock.now();
  let outcome: { kg: number; stable: boolean } | { problem: string } | undefined;
  let elapsed = 0;
  // Not awaited, because only the loop below moves the clock, and a read waiting for a frame or
  // the limit would never end. An error that is not a `ScaleProblem` gets the prefix 'other:', so
  // it cannot pass for a customer message.
  void SmartScale.read(transport, clock)
    .then(
      (reading) => (outcome = { kg: reading.kg, stable: reading.stable }),
      (error: unknown) =>
        (outcome = { problem: error instanceof ScaleProblem ? error.message : `other: ${String(error)}` }),
    )
    .finally(() => (elapsed = clock.now() - start));
  // The bound of 20 seconds lies beyond the read's 12, so a read that never ends leaves `outcome`
  // undefined and fails its test instead of looping forever.
  while (outcome === undefined && clock.now() - start <= 20_000) {
    // Flushing before each step lets the read react to the present time first; otherwise `elapsed`
    // could include steps taken after it had finished.
    await flush();
    clock.advance(50);
  }
  // One more turn for work still pending once the outcome is known, before the counts are checked.
  await flush();
  // Whatever the outcome, nothing is left connected or subscribed.
  expect(transport.closed).toBe(transport.opened);
  expect(transport.watching).toBe(0);
  return { outcome, elapsed };
}

describe('SmartScale.read', () => {
  // The frame due at 500 ms must not be waited for: the result is 26.9 and not 30, within one 50
  // ms step.
  it('returns a settled first read at once, before any notification', async () => {
    const { outcome, elapsed } = await readWith({
      readFrame: stable(26_900),
      steps: [{ afterMs: 500, frame: stable(30_000) }],
    });
    expect(outcome).toEqual({ kg: 26.9, stable: true });
    expect(elapsed).toBeLessThanOrEqual(50);
  });

  // The four-byte frame is too short to parse and must neither end nor fail the read. The settled
  // 26.91 arrives at 3 seconds, and the frame of 1 gram after it must not replace it.
  it('waits through settling frames for the settled one', async () => {
    const { outcome } = await readWith({
      readFrame: settling(25_000),
      steps: [
        { afterMs: 1000, frame: settling(26_500) },
        { afterMs: 1000, frame: [1, 2, 3, 4] },
        { afterMs: 1000, frame: stable(26_910) },
        { afterMs: 1000, frame: stable(1) },
      ],
    });
    expect(outcome).toEqual({ kg: 26.91, stable: true });
  });

  // The limit runs from the start of the read: a frame at 3 seconds updates the result to 26.4 but
  // does not extend the wait to 15 seconds.
  it('gives the last unsettled reading after 12 seconds', async () => {
    const { outcome, elapsed } = await readWith({
      readFrame: settling(25_000),
      steps: [{ afterMs: 3000, frame: settling(26_400) }],
    });
    expect(outcome).toEqual({ kg: 26.4, stable: false });
    expect(elapsed).toBe(12_000);
  });

  it('ignores a disconnect after the reading came', async () => {
    const { outcome } = await readWith({ readFrame: stable(20_000), steps: [{ afterMs: 200, disconnect: true }] });
    expect(outcome).toEqual({ kg: 20, stable: true });
  });

  // Every stage of a read can fail: connecting, the first read, subscribing, waiting and the
  // reading itself. A failed read and a refused subscription share one message, as do useless
  // frames and a connection that never comes. That connection is set at 60 seconds, past the
  // loop's bound, so only the read's own limit can end it.
  it.each<[string, ScaleScript, string]>([
    [
      'a settled overload',
      { readFrame: frame(99_000, { stable: true, overload: true }) },
      'That’s too heavy for the scale.',
    ],
    [
      'an unsettled empty reading at the limit',
      { readFrame: frame(0, { empty: true }) },
      'Scale reads nothing. Put the cylinder on it.',
    ],
    [
      'a disconnect before a result',
      { readFrame: settling(5000), steps: [{ afterMs: 2000, disconnect: true }] },
      'Scale disconnected. Move closer and retry.',
    ],
    ['a failed connection', { readFrame: stable(1), connectFails: true }, 'Couldn’t connect. Restart the scale.'],
    ['a failed read', { readFrame: 'fails' }, 'Couldn’t read the scale. Move closer and try again.'],
    [
      'a refused subscription',
      { readFrame: settling(1), watchFails: true },
      'Couldn’t read the scale. Move closer and try again.',
    ],
    [
      'only short frames for 12 seconds',
      { readFrame: [1, 2], steps: [{ afterMs: 100, frame: [] }] },
      'The scale didn’t answer. Move closer and try again.',
    ],
    [
      'no answer to connecting within 12 seconds',
      { readFrame: stable(1), connectAfterMs: 60_000 },
      'The scale didn’t answer. Move closer and try again.',
    ],
  ])('fails on %s', async (_case, script, problem) => {
    // Compares the whole outcome, so a reading or an unworded error fails as well.
    expect((await readWith(script)).outcome).toEqual({ problem });
  });

  // These problems come from finding the scale, before there is a connection, and each has its own
  // wording because the customer has something different to do.
  it.each<[ScaleTransportProblem, string]>([
    ['unsupported', 'This browser can’t reach Bluetooth scales. Open Kelvora in Chrome.'],
    ['bluetoothOff', 'Turn on Bluetooth, then try again.'],
    ['notChosen', 'No scale found. Is it on and nearby?'],
    ['notAllowed', 'Allow Bluetooth for Kelvora in Chrome’s site settings.'],
  ])('words a scale not found (%s)', async (findProblem, problem) => {
    expect((await readWith({ findProblem, readFrame: stable(1) })).outcome).toEqual({ problem });
  });
});
