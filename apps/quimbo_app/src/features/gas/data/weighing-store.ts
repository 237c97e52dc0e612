// The weigh sheet's reads and its write of the cylinder document.
import type { DocumentStore } from '@kelvora/platform/store/port';
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { serverTimestamp } from '@kelvora/platform/store/values';
import { storedDurationDays } from './gas-rates';

export interface WeighSheetData {
  /** The cylinder document as it is now; empty when there is none. */
  readonly cylinder: StoredFields;
  readonly householdSize: string | null;
}

/** The cylinder document and the profile's household size, read together. */
export async function loadWeighSheetData(store: DocumentStore, uid: string): Promise<WeighSheetData> {
  const [cylinder, user] = await Promise.all([
    store.doc(StorePaths.cylinder(uid)).get(),
    store.doc(StorePaths.user(uid)).get(),
  ]);
  return {
    cylinder: StoredFields.of(StorePaths.cylinder(uid), cylinder.data()),
    householdSize: StoredFields.of(StorePaths.user(uid), user.data()).textForm('householdSize'),
  };
}

export interface Weighing {
  readonly sizeKg: number;
  /** Gas found, already limited to 0..size. */
  readonly kg: number;
  readonly tareKg: number;
  readonly kgPerDay: number;
  readonly rateMeasured: boolean;
  readonly fromScale: boolean;
  /** The phone's time of the weighing. */
  readonly at: number;
}

/**
 * Sets the gauge to the weighed gas. The "weighed-" mark goes into `lastRefillOrderId` only when the key is
 * absent from the document as it is at the write: a refill applied while the sheet was open keeps its guard.
 */
export async function saveWeighing(store: DocumentStore, uid: string, weighing: Weighing): Promise<void> {
  const ref = store.doc(StorePaths.cylinder(uid));
  await store.runTransaction(async (transaction) => {
    const current = StoredFields.of(ref.path, (await transaction.get(ref)).data());
    transaction.set(
      ref,
      {
        maxCapacity: weighing.sizeKg,
        currentLevel: weighing.kg,
        tareKg: weighing.tareKg,
        weighedKg: weighing.kg,
        lastWeighedAt: serverTimestamp(),
        kgPerDay: weighing.kgPerDay,
        ...(weighing.rateMeasured ? { kgPerDayMeasuredAt: serverTimestamp() } : {}),
        estimatedDurationDays: storedDurationDays(weighing.kg, weighing.kgPerDay),
        lastUsed: serverTimestamp(),
        ...(current.has('lastRefillOrderId') ? {} : { lastRefillOrderId: `weighed-${weighing.at}` }),
        source: weighing.fromScale ? 'smart_scale' : 'weighed',
      },
      { merge: true },
    );
  });
}
