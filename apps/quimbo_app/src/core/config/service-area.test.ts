/*
 * Checks the service area read from settings: the defaults, a full set of other values, and the
 * refusals. The function takes a reader of single settings, so the cases hand it a small one over
 * a plain object.
 */
import { describe, expect, it } from 'vitest';
import { readServiceArea } from './service-area';

/**
 * Keeps the reader's contract: names without the VITE_KELVORA_ prefix, values trimmed, and an
 * empty text for an unset one, which is what makes readServiceArea take its default.
 */
const settings =
  (env: Record<string, string>) =>
  (name: string): string =>
    env[name]?.trim() ?? '';

describe('readServiceArea', () => {
  it('defaults to the sandbox town', () => {
    expect(readServiceArea(settings({}))).toEqual({
      areas: ['Tullo', 'Oke-Ayo', 'New Agbala', 'Odo-Ona'],
      centre: { latitude: 7.248, longitude: 5.205 },
      radiusM: 15_000,
      stateName: 'Osun',
      exampleStreet: '12 Market Road',
    });
  });

  it('reads a deployment of its own', () => {
    const area = readServiceArea(
      settings({
        SERVICE_AREAS: ' Ekomo ,Ara-Oke, Oke Ola,Imo ',
        SERVICE_CENTRE: '7.62,4.74',
        SERVICE_RADIUS_M: '12000',
        STATE_NAME: 'Ondo',
        EXAMPLE_STREET: '4 Orita Street',
      }),
    );
    expect(area).toEqual({
      areas: ['Ekomo', 'Ara-Oke', 'Oke Ola', 'Imo'],
      centre: { latitude: 7.62, longitude: 4.74 },
      radiusM: 12_000,
      stateName: 'Ondo',
      exampleStreet: '4 Orita Street',
    });
  });

  // Each row sets one setting and leaves the rest on their defaults, so the message shows which
  // check refused it. "A, B, C, A" has four names but a set of three. "7.2, " leaves a blank
  // second part, which must become NaN: Number would read it as 0, a valid longitude.
  it.each([
    ['three areas', { SERVICE_AREAS: 'A, B, C' }, /four different areas/],
    ['an area twice', { SERVICE_AREAS: 'A, B, C, A' }, /four different areas/],
    ['a centre without a longitude', { SERVICE_CENTRE: '7.2' }, /latitude and a longitude/],
    ['a centre with a blank longitude', { SERVICE_CENTRE: '7.2, ' }, /latitude and a longitude/],
    ['a centre off the globe', { SERVICE_CENTRE: '97.2, 5' }, /latitude and a longitude/],
    ['a centre that is no number', { SERVICE_CENTRE: 'Tullo, 5' }, /latitude and a longitude/],
    ['a radius of nothing', { SERVICE_RADIUS_M: '0' }, /metres/],
    ['a radius in words', { SERVICE_RADIUS_M: '15 km' }, /metres/],
  ])('refuses %s', (_case, env, message) => {
    expect(() => readServiceArea(settings(env))).toThrow(message);
  });
});
