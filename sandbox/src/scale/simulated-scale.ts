// The sandbox's simulated Bluetooth scale: the app plays the script it holds at each search, and the
// control API sets it, so a demo or a test decides what the customer's scale says.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, requireMethod, sendJson } from '../http/json';

// The script as the app's simulated scale plays it (its fake scale transport's script).
const problems = ['unsupported', 'bluetoothOff', 'notChosen', 'notAllowed'] as const;
type ScaleProblemKind = (typeof problems)[number];
type ScaleStep = { afterMs: number; frame: number[] } | { afterMs: number; disconnect: true };
export interface ScaleScript {
  readonly findProblem?: ScaleProblemKind;
  readonly connectAfterMs: number;
  readonly connectFails: boolean;
  readonly readFrame: number[] | 'fails';
  readonly watchFails: boolean;
  readonly steps: readonly ScaleStep[];
}

// grams as four little-endian bytes, then the flags: 1 settled, 2 overload, 4 nothing on the scale.
export const scaleFrame = (grams: number, flags: number) => [
  grams & 0xff,
  (grams >> 8) & 0xff,
  (grams >> 16) & 0xff,
  (grams >>> 24) & 0xff,
  flags,
];

/** A 12.5 kg cylinder, full, put on the scale: it settles at 26.9 kg (13.5 kg of it the cylinder's TW). */
export const cylinderOnScale: ScaleScript = {
  connectAfterMs: 400,
  connectFails: false,
  watchFails: false,
  readFrame: scaleFrame(24_300, 0),
  steps: [
    { afterMs: 700, frame: scaleFrame(26_650, 0) },
    { afterMs: 700, frame: scaleFrame(26_900, 1) },
  ],
};

const bad = (message: string) => new HttpError(400, 'bad_request', message);

const delay = (value: unknown, key: string): number => {
  if (value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 60_000) {
    throw bad(`"${key}" must be a number of milliseconds from 0 to 60000`);
  }
  return value;
};

const bytes = (value: unknown, key: string): number[] => {
  if (!Array.isArray(value) || value.length > 64) throw bad(`"${key}" must be a list of at most 64 bytes`);
  return value.map((byte: unknown) => {
    if (typeof byte !== 'number' || !Number.isInteger(byte) || byte < 0 || byte > 255) {
      throw bad(`"${key}" holds a value that is not a byte`);
    }
    return byte;
  });
};

const flag = (value: unknown, key: string): boolean => {
  if (value !== undefined && typeof value !== 'boolean') throw bad(`"${key}" must be true or false`);
  return value === true;
};

function step(value: unknown, index: number): ScaleStep {
  if (typeof value !== 'object' || value === null) throw bad(`steps[${index}] must be an object`);
  const entry = value as Record<string, unknown>;
  const afterMs = delay(entry['afterMs'], `steps[${index}].afterMs`);
  if (entry['disconnect'] === true) return { afterMs, disconnect: true };
  return { afterMs, frame: bytes(entry['frame'], `steps[${index}].frame`) };
}

/** A script as the control API receives it, checked before the app is handed it. */
export function readScaleScript(body: Record<string, unknown>): ScaleScript {
  const findProblem = body['findProblem'];
  if (findProblem !== undefined && !problems.includes(findProblem as ScaleProblemKind)) {
    throw bad(`"findProblem" must be one of ${problems.join(', ')}`);
  }
  const steps = body['steps'] ?? [];
  if (!Array.isArray(steps) || steps.length > 100) throw bad('"steps" must be a list of at most 100 steps');
  return {
    ...(findProblem === undefined ? {} : { findProblem: findProblem as ScaleProblemKind }),
    connectAfterMs: delay(body['connectAfterMs'], 'connectAfterMs'),
    connectFails: flag(body['connectFails'], 'connectFails'),
    readFrame:
      body['readFrame'] === 'fails'
        ? 'fails'
        : body['readFrame'] === undefined
          ? []
          : bytes(body['readFrame'], 'readFrame'),
    watchFails: flag(body['watchFails'], 'watchFails'),
    steps: steps.map(step),
  };
}

export function createSimulatedScale() {
  let script = cylinderOnScale;
  return {
    /** GET /scale/script: what the app's simulated scale plays next. */
    handle: (request: IncomingMessage, response: ServerResponse) =>
      new Promise<void>((resolve) => {
        requireMethod(request, 'GET');
        sendJson(response, 200, script);
        resolve();
      }),
    set(next: ScaleScript) {
      script = next;
    },
    reset() {
      script = cylinderOnScale;
    },
  };
}

export type SimulatedScale = ReturnType<typeof createSimulatedScale>;
