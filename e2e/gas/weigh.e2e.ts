/*
 * Drives the weigh sheet with a scripted scale and checks both what the page shows and what ends
 * up in the stored gauge. Two tables feed the tests: one of readings that can be saved, one of
 * failures that must leave the gauge as it was. In those tests the script is set first, then the
 * sheet is opened, the gauge is read for comparison, and the scale is read through the button. The
 * last tests take pictures of a filled sheet in both colour schemes.
 */
import { expect, test, type Page } from '@playwright/test';
import type { ScaleScript } from '@kelvora/platform/device/scale-transport-fake';
import { Timestamp, type DocumentData } from '@kelvora/platform/store/values';
import { cylinderOnScale, scaleFrame } from '../../sandbox/src/scale/simulated-scale';
import { expectMainLayout, signIn } from '../shell/shell-support';
import { sandboxForFile } from '../support/sandbox';

const sandbox = sandboxForFile();

// Amaka's seeded gauge: a 12.5 kg cylinder with a 13.5 kg TW, 10 kg weighed 2.5 days ago at 0.25 kg a day.
const gauge = 'users/demo-amaka/cylinder/current';
/**
 * The value the gauge holds in lastRefillOrderId before a weighing. Saving must keep it, so the
 * tests compare against this exact string.
 */
const seededGuard = 'weighed-1735689600000';

/**
 * Status bits for a scale frame, combined with a bitwise or: settled | overload is 3, and 0 means
 * neither is set.
 */
const settled = 1;
const overload = 2;

const readingField = (page: Page) => page.getByLabel('What the scale says (kg)');

test.beforeEach(async () => {
  // Saving a reading overwrites the gauge, and the expected numbers start from 10 kg at 0.25 kg a
  // day, so the state is put back before each test.
  await sandbox.current.control.reset();
});

/** Signs Amaka in, asks Wendal to weigh, and opens the weigh sheet from the reply. */
async function openWeighSheet(page: Page): Promise<void> {
  await page.goto(sandbox.current.url);
  await signIn(page, 'demo-amaka');
  await expectMainLayout(page);
  await page.getByRole('button', { name: 'Ask Wendal' }).tap();
  await page.getByRole('textbox', { name: 'Ask Wendal…' }).fill('Can you weigh my cylinder?');
  await page.getByRole('button', { name: 'Send' }).tap();
  await page.getByRole('button', { name: 'Weigh my cylinder' }).tap();
  await expect(page.getByRole('heading', { name: 'Weigh my cylinder' })).toBeVisible();
  await expect(page.getByText('The exact gas you have left, from any scale.')).toBeVisible();
  await expect(page.getByLabel('Empty weight “TW” (kg)')).toHaveValue('13.5');
}

/**
 * True for a store Timestamp less than a minute from now, in either direction. A missing field or
 * a plain number gives false, so this also checks the stored type.
 */
const recent = (value: unknown) => value instanceof Timestamp && Math.abs(value.toMillis() - Date.now()) < 60_000;

/**
 * One scale script with what the sheet must show after reading it and what the gauge must hold
 * after saving. rateMeasured tells whether the save should work out a new daily use or keep the
 * old one.
 */
interface Reads {
  readonly name: string;
  readonly script: ScaleScript;
  readonly toast: string;
  readonly field: string;
  readonly note: string;
  readonly saved: { readonly toast: string; readonly doc: DocumentData; readonly rateMeasured: boolean };
}

/**
 * Frames carry grams and the sheet shows kilograms, so 21_340 reads as 21.34. Gas is the reading
 * less the 13.5 kg empty weight, held to the 12.5 kg capacity: 21.34 − 13.5 = 7.84, while 26.90 −
 * 13.5 = 13.4 is saved as 12.5. Days left are gas over daily use: 7.84 / 0.864 is about 9, and
 * 12.5 / 0.25 is 50.
 */
const reads: readonly Reads[] = [
  {
    name: 'settled at the first read',
    script: { connectAfterMs: 300, readFrame: scaleFrame(21_340, settled) },
    toast: 'Scale read: 21.34 kg',
    field: '21.34',
    note: 'That’s 7.8 kg of gas left.',
    // 2.16 kg used in 2.5 days since the last weighing: a measured 0.864 kg a day.
    saved: {
      toast: '7.8 kg of gas left — about 9 days at your usual use.',
      doc: { currentLevel: 7.84, weighedKg: 7.84, estimatedDurationDays: 9 },
      rateMeasured: true,
    },
  },
  {
    name: 'settling, then settled',
    script: cylinderOnScale,
    toast: 'Scale read: 26.90 kg',
    field: '26.90',
    note: 'That’s 12.5 kg of gas left.',
    saved: {
      toast: '12.5 kg of gas left — about 50 days.',
      doc: { currentLevel: 12.5, weighedKg: 12.5, kgPerDay: 0.25, estimatedDurationDays: 50 },
      rateMeasured: false,
    },
  },
  {
    name: 'still settling when the wait ends',
    script: {
      connectAfterMs: 300,
      readFrame: scaleFrame(24_300, 0),
      steps: [{ afterMs: 600, frame: scaleFrame(26_650, 0) }],
    },
    toast: 'Read 26.65 kg (still settling).',
    field: '26.65',
    note: 'That’s 12.5 kg of gas left.',
    saved: {
      toast: '12.5 kg of gas left — about 50 days.',
      doc: { currentLevel: 12.5, weighedKg: 12.5, kgPerDay: 0.25, estimatedDurationDays: 50 },
      rateMeasured: false,
    },
  },
];

for (const read of reads) {
  test(`the scale's reading, ${read.name}, fills the sheet and the save sets the gauge`, async ({ page }) => {
    const { control } = sandbox.current;
    await control.scale(read.script);
    await openWeighSheet(page);
    // Taken before the save, so that the old measuring time can be compared afterwards.
    const before = await control.read(gauge);

    await page.getByRole('button', { name: 'Read from my Kelvora scale' }).tap();
    // The button takes this name while a read is under way. The scripts connect after a delay,
    // which leaves a moment to catch it.
    await expect(page.getByRole('button', { name: 'Looking for your scale…' })).toBeDisabled();
    // The longer timeout covers the reading that never settles, where the toast comes only once
    // the app stops waiting.
    await expect(page.getByRole('status').getByText(read.toast, { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(readingField(page)).toHaveValue(read.field);
    await expect(page.getByText(read.note, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Read from my Kelvora scale' })).toBeEnabled();

    await page.getByRole('button', { name: 'Save reading' }).tap();
    await expect(page.getByRole('status').getByText(read.saved.toast, { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Weigh my cylinder' })).toHaveCount(0);

    const stored = await control.read(gauge);
    expect(stored).toMatchObject({
      ...read.saved.doc,
      maxCapacity: 12.5,
      tareKg: 13.5,
      source: 'smart_scale',
      // The gauge already had a guard: the weighing leaves it.
      lastRefillOrderId: seededGuard,
    });
    expect(recent(stored?.['lastWeighedAt'])).toBe(true);
    expect(recent(stored?.['lastUsed'])).toBe(true);
    // A daily use can be measured only when gas has gone down. From 10 kg to 7.84 kg it has; from
    // 10 kg up to 12.5 kg it has not, so the old rate and its measuring time must stay.
    if (read.saved.rateMeasured) {
      // Two digits accept a difference under 0.005, because the time since the last weighing runs
      // slightly past 2.5 days while the test is working.
      expect(stored?.['kgPerDay']).toBeCloseTo(2.16 / 2.5, 2);
      expect(recent(stored?.['kgPerDayMeasuredAt'])).toBe(true);
    } else {
      expect(stored?.['kgPerDayMeasuredAt']).toEqual(before?.['kgPerDayMeasuredAt']);
    }
  });
}

/**
 * Scripts that end without a usable weight, each with the exact sentence the sheet must show. The
 * overload frame is also marked settled, so the overload has to win over the settled weight.
 */
const problems: readonly { name: string; script: ScaleScript; problem: string }[] = [
  {
    name: 'an overload',
    script: { connectAfterMs: 300, readFrame: scaleFrame(61_000, settled | overload) },
    problem: 'That’s too heavy for the scale.',
  },
  {
    name: 'a disconnect before the weight settles',
    script: {
      connectAfterMs: 300,
      readFrame: scaleFrame(24_300, 0),
      steps: [{ afterMs: 500, disconnect: true }],
    },
    problem: 'Scale disconnected. Move closer and retry.',
  },
];

for (const { name, script, problem } of problems) {
  test(`${name} shows its sentence and changes nothing`, async ({ page }) => {
    const { control } = sandbox.current;
    await control.scale(script);
    await openWeighSheet(page);
    const before = await control.read(gauge);

    await page.getByRole('button', { name: 'Read from my Kelvora scale' }).tap();
    await expect(page.getByRole('alert').getByText(problem, { exact: true })).toBeVisible();
    // A failed read must not leave a partial weight in the field: the disconnect case had already
    // sent 24.3 kg, unsettled.
    await expect(readingField(page)).toHaveValue('');
    await expect(page.getByText('Cylinder alone on the scale, regulator off.', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Read from my Kelvora scale' })).toBeEnabled();
    // Compares the whole document, so a change to a timestamp alone would fail too.
    expect(await control.read(gauge)).toEqual(before);
  });
}

for (const look of ['light', 'dark'] as const) {
  test(`the sheet with a scale reading in the ${look} look`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme: look });
    await sandbox.current.control.scale(cylinderOnScale);
    await openWeighSheet(page);
    await page.getByRole('button', { name: 'Read from my Kelvora scale' }).tap();
    await expect(readingField(page)).toHaveValue('26.90');
    // The reading and its note, once the toast over them has gone.
    await expect(page.locator('.kv-toast')).toHaveCount(0, { timeout: 10_000 });
    await page.getByText('That’s 12.5 kg of gas left.', { exact: true }).scrollIntoViewIfNeeded();
    // Gives the scrolling time to come to rest before the picture.
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`weigh-sheet-${look}.png`) });
  });
}
