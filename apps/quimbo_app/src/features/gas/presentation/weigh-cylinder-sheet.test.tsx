/*
 * Runs the weighing sheet from its opening button to the stored cylinder document, with a test
 * store, a test clock and, where needed, a scripted scale. Tests seed data, open the sheet, type
 * or read a weight, save, and then check both the message and the document. Time moves only when a
 * test advances the clock, so closing the sheet and hearing from the scale each need an explicit
 * step.
 */
import { fakeScaleTransport, type ScaleScript } from '@kelvora/platform/device/scale-transport-fake';
import { StoreError } from '@kelvora/platform/store/errors';
import type { DocumentStore } from '@kelvora/platform/store/port';
import { Timestamp } from '@kelvora/platform/store/values';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../../core/services/app-services';
import { renderScreen } from '../../../testing/render-screen';
import { settle, testServices } from '../../../testing/test-services';
import { useWeighCylinderSheet } from './weigh-cylinder-sheet';

const cylinderPath = 'users/u1/cylinder/current';
const day = 24 * 60 * 60_000;

/**
 * The sheet is opened by a function that a hook returns, so a component is needed to call the hook
 * and hang the function on a button.
 */
function Opener() {
  const open = useWeighCylinderSheet();
  return (
    <button type="button" onClick={() => void open()}>
      Weigh
    </button>
  );
}

/**
 * Seeds first and renders afterwards, because the sheet takes its starting values from the stored
 * cylinder. It returns once the heading is there, so a test can use the fields at once.
 */
async function openSheet(
  options: { cylinder?: Record<string, unknown>; user?: Record<string, unknown>; scale?: ScaleScript } = {},
) {
  const base = testServices();
  // The scripted scale shares the services' clock, so advancing that one clock also drives the
  // scale.
  const services = options.scale ? { ...base, scale: fakeScaleTransport(base.clock, options.scale) } : base;
  if (options.cylinder) await services.seed.doc(cylinderPath).set(options.cylinder as never);
  if (options.user) await services.seed.doc('users/u1').set(options.user as never);
  renderScreen(createAppStore(services), <Opener />);
  await userEvent.click(screen.getByRole('button', { name: 'Weigh' }));
  await screen.findByRole('heading', { name: 'Weigh my cylinder' });
  return services;
}

/**
 * Clears the field before typing, so the text replaces what was there; an empty text only clears.
 */
const type = async (label: string, text: string) => {
  const field = screen.getByLabelText(label);
  await userEvent.clear(field);
  if (text !== '') await userEvent.type(field, text);
};
const reading = (text: string) => type('What the scale says (kg)', text);
const tare = (text: string) => type('Empty weight “TW” (kg)', text);
/**
 * Waits for the pending store work as well as the click, so the document can be read straight
 * afterwards.
 */
const saveReading = async () => {
  await userEvent.click(screen.getByRole('button', { name: 'Save reading' }));
  await settle();
};
/**
 * Reads the document itself and not the screen; undefined means that nothing has been written.
 */
const stored = async (services: ReturnType<typeof testServices>) =>
  (await services.seed.doc(cylinderPath).get()).data();

describe('the weigh sheet', () => {
  it('saves a first weighing with the household rate and the weighed mark, and closes', async () => {
    const services = await openSheet();
    expect(screen.getByText('The exact gas you have left, from any scale.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '12.5 kg', pressed: true })).toBeInTheDocument();
    expect(screen.getByText('Cylinder alone on the scale, regulator off.')).toBeInTheDocument();

    await reading('26.9');
    await tare('13.5');
    // The scale gives 26.9 − 13.5 = 13.4 kg, slightly over the size, and the sheet caps it at
    // 12.5.
    expect(screen.getByText('That’s 12.5 kg of gas left.')).toBeInTheDocument();
    await saveReading();

    // With no earlier weighing the rate is 0.35 kg a day. 12.5 / 0.35 is 35.7, stored as 36 days
    // while the message below says 35.
    expect(await stored(services)).toMatchObject({
      maxCapacity: 12.5,
      currentLevel: 12.5,
      weighedKg: 12.5,
      tareKg: 13.5,
      kgPerDay: 0.35,
      estimatedDurationDays: 36,
      lastRefillOrderId: `weighed-${services.clock.now()}`,
      source: 'weighed',
    });
    // The mark is for a rate measured between two weighings, so the household rate must not carry
    // it.
    expect(await stored(services)).not.toHaveProperty('kgPerDayMeasuredAt');
    expect(await screen.findByText('12.5 kg of gas left — about 35 days.')).toBeInTheDocument();
    // The sheet stays up to show its result and closes on a timer of the test clock.
    act(() => {
      services.clock.advance(300);
    });
    await waitFor(() => {
      expect(screen.queryByRole('heading', { name: 'Weigh my cylinder' })).toBeNull();
    });
  });

  it('refuses a reading below the TW or too big for the size, and asks for both fields', async () => {
    const services = await openSheet();
    await reading('26.9');
    // With only one of the two weights given, saving asks for both and stores nothing.
    await saveReading();
    expect(await screen.findByText('Enter the scale reading and the TW.')).toBeInTheDocument();

    await tare('13.5');
    await reading('13.1');
    expect(screen.getAllByText('Reading must be more than the TW.')).toHaveLength(1);
    // 28 − 13.5 is 14.5 kg. That is refused for a 12.5 kg cylinder, where the 13.4 of the first
    // test was still accepted and capped.
    await reading('28');
    await userEvent.click(screen.getByRole('button', { name: '12.5 kg' }));
    expect(screen.getByText('Too much for a 12.5 kg cylinder. Check TW and size.')).toBeInTheDocument();
    await saveReading();
    // Covers both attempts to save in this test, since neither may leave a document behind.
    expect(await stored(services)).toBeUndefined();

    // The same two weights become valid once the size changes, with nothing typed again.
    await userEvent.click(screen.getByRole('button', { name: '25 kg' }));
    expect(screen.getByText('That’s 14.5 kg of gas left.')).toBeInTheDocument();
  });

  it('keeps only digits, points and commas, five at most', async () => {
    await openSheet();
    // Dropping the letters leaves "21,459", and the limit of five characters then cuts the 9.
    await reading('2a1,45x9');
    expect(screen.getByLabelText('What the scale says (kg)')).toHaveValue('21,45');
  });

  it('measures the daily use from the previous weighing', async () => {
    // Has to agree with the test clock's starting time, since the rate below depends on exactly
    // two days having passed.
    const base = Date.UTC(2026, 0, 5, 9, 0, 0);
    const services = await openSheet({
      cylinder: { maxCapacity: 12.5, tareKg: 13.5, weighedKg: 10, lastWeighedAt: Timestamp.fromMillis(base - 2 * day) },
    });
    // The empty weight comes from the stored cylinder, so only the scale reading has to be typed.
    expect(screen.getByLabelText('Empty weight “TW” (kg)')).toHaveValue('13.5');
    await reading('22.5');
    await saveReading();
    // 22.5 − 13.5 leaves 9 kg. One kilogram less than the last weighing over two days is 0.5 a
    // day, and 9 / 0.5 gives 18 days.
    expect(await stored(services)).toMatchObject({ currentLevel: 9, kgPerDay: 0.5, estimatedDurationDays: 18 });
    expect(await stored(services)).toHaveProperty('kgPerDayMeasuredAt');
    expect(await screen.findByText('9 kg of gas left — about 18 days at your usual use.')).toBeInTheDocument();
  });

  it('leaves the guard of a refill applied while the sheet was open', async () => {
    const services = await openSheet();
    // Written after the sheet has opened, so the sheet's own starting copy knows nothing of this
    // refill.
    await services.seed.doc(cylinderPath).set({ currentLevel: 12.5, lastRefillOrderId: 'order-7' });
    await reading('20');
    await tare('13.5');
    await saveReading();
    // The level is the weighed 20 − 13.5 = 6.5, but the order's id stays. A "weighed-" id in its
    // place would lose the record that this refill was already applied.
    expect(await stored(services)).toMatchObject({ currentLevel: 6.5, lastRefillOrderId: 'order-7' });
  });

  it('fills the reading from the scale, and a hand edit makes it typed again', async () => {
    const services = await openSheet({ scale: { readFrame: [0x14, 0x69, 0, 0, 1] } });
    await tare('13.5');
    await userEvent.click(screen.getByRole('button', { name: 'Read from my Kelvora scale' }));
    expect(screen.getByRole('button', { name: 'Looking for your scale…' })).toBeDisabled();
    // The scale answers on the clock, and the answer changes React state, so both happen inside
    // `act`.
    await act(async () => {
      services.clock.advance(10);
      await settle();
    });
    expect(await screen.findByText('Scale read: 26.90 kg')).toBeInTheDocument();
    expect(screen.getByLabelText('What the scale says (kg)')).toHaveValue('26.90');
    await saveReading();
    // The source records where the reading came from, here the scale, as the field was not touched
    // after it was filled.
    expect(await stored(services)).toMatchObject({ source: 'smart_scale', currentLevel: 12.5 });
  });

  it('counts a reading edited after the scale filled it as typed', async () => {
    const services = await openSheet({ scale: { readFrame: [0x14, 0x69, 0, 0, 0] } });
    await tare('13.5');
    await userEvent.click(screen.getByRole('button', { name: 'Read from my Kelvora scale' }));
    await act(async () => {
      services.clock.advance(10);
      await settle();
      // The first step lets the scale report, but the weight has not settled. After twelve more
      // seconds the sheet settles for the last reading and says so.
      services.clock.advance(12_000);
      await settle();
    });
    expect(await screen.findByText('Read 26.90 kg (still settling).')).toBeInTheDocument();
    // Turns 26.90 into 26.95; even so small an edit makes the source `weighed`.
    await userEvent.type(screen.getByLabelText('What the scale says (kg)'), '{backspace}5');
    await saveReading();
    expect(await stored(services)).toMatchObject({ source: 'weighed' });
  });

  it('shows the scale’s problem and leaves the fields', async () => {
    const services = await openSheet({ scale: { readFrame: [0, 0, 0, 0, 5] } });
    await reading('20');
    await userEvent.click(screen.getByRole('button', { name: 'Read from my Kelvora scale' }));
    await act(async () => {
      services.clock.advance(10);
      await settle();
    });
    expect(await screen.findByText('Scale reads nothing. Put the cylinder on it.')).toBeInTheDocument();
    // A failed reading must not wipe out what the customer has typed.
    expect(screen.getByLabelText('What the scale says (kg)')).toHaveValue('20');
  });

  it('shows an error and opens nothing when the cylinder cannot be read', async () => {
    const services = testServices();
    // The real test store with only `doc` replaced, so that each document read fails as if
    // offline.
    const unreachable: DocumentStore = {
      ...services.store,
      doc: () => ({ get: () => Promise.reject(new StoreError('unavailable', 'offline')) }) as never,
    };
    renderScreen(createAppStore({ ...services, store: unreachable }), <Opener />);
    await userEvent.click(screen.getByRole('button', { name: 'Weigh' }));
    // Opening reads the cylinder first, so a failure there shows an alert in place of the sheet.
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Weigh my cylinder' })).toBeNull();
  });
});
