// A logged meal: the gauge's new level and one entry of the meal history, written together or not at all.
import type { DocumentStore } from '@kelvora/platform/store/port';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { serverTimestamp } from '@kelvora/platform/store/values';

export interface LoggedMeal {
  readonly mealType: string;
  readonly kg: number;
  readonly currentLevel: number;
  readonly estimatedDurationDays: number;
}

export async function logMeal(store: DocumentStore, uid: string, meal: LoggedMeal): Promise<void> {
  const entry = store.collection(StorePaths.mealHistory(uid)).doc();
  await store
    .batch()
    .set(
      store.doc(StorePaths.cylinder(uid)),
      {
        currentLevel: meal.currentLevel,
        estimatedDurationDays: meal.estimatedDurationDays,
        lastUsed: serverTimestamp(),
      },
      { merge: true },
    )
    .set(entry, {
      id: entry.id,
      mealType: meal.mealType,
      estimatedKgUsed: meal.kg,
      timestamp: serverTimestamp(),
    })
    .commit();
}
