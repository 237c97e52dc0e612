/*
 * Checks how a request body becomes a scale script: valid values pass through, missing ones get
 * defaults, and anything out of range or of the wrong type is refused with status 400.
 */
import { describe, expect, it } from 'vitest';
import { readScaleScript } from './simulated-scale';

describe('readScaleScript', () => {
  it('keeps a script as given, with defaults for what is left out', () => {
    expect(readScaleScript({ findProblem: 'bluetoothOff' })).toEqual({
      findProblem: 'bluetoothOff',
      connectAfterMs: 0,
      connectFails: false,
      readFrame: [],
      watchFails: false,
      steps: [],
    });
    // toMatchObject checks only the fields listed, so the defaults are left to the case above.
    expect(
      readScaleScript({
        readFrame: 'fails',
        steps: [
          { afterMs: 5, frame: [1, 2, 3, 4, 5] },
          { afterMs: 5, disconnect: true },
        ],
      }),
    ).toMatchObject({
      readFrame: 'fails',
      steps: [
        { afterMs: 5, frame: [1, 2, 3, 4, 5] },
        { afterMs: 5, disconnect: true },
      ],
    });
  });

  // Where there is a limit, the value sits just past it: 256 follows the largest byte, 60,001 the
  // longest delay.
  it.each([
    ['an unknown problem', { findProblem: 'melted' }],
    ['a byte above 255', { readFrame: [256] }],
    ['a fractional byte', { readFrame: [1.5] }],
    ['a negative delay', { readFrame: [], connectAfterMs: -1 }],
    ['a delay of more than a minute', { readFrame: [], steps: [{ afterMs: 60_001, frame: [] }] }],
    ['a step that is not an object', { readFrame: [], steps: [3] }],
    ['a flag that is not true or false', { readFrame: [], connectFails: 'yes' }],
  ])('refuses %s', (_case, body) => {
    // Matches the status alone, so messages can be reworded.
    expect(() => readScaleScript(body)).toThrow(expect.objectContaining({ status: 400 }));
  });
});
