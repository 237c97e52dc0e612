// The newest meals of the customer's history, live, for the kitchen log.
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { servicesOf } from '../../../core/services/app-services';
import { liveFamily } from '../../../core/state/live-atom';
import { uidBoundProvider } from '../../auth/data/auth-providers';

export interface MealEntry {
  readonly id: string;
  readonly mealType: string | null;
  readonly kg: number;
  /** Null while the server time is pending. */
  readonly at: Date | null;
}

const shown = 3;

// Kept for the life of the app, so coming back to Home never shows the log empty again.
const kitchenLogOf = liveFamily<string, readonly MealEntry[]>('never', (uid, get, emit) =>
  servicesOf(get)
    .store.collection(StorePaths.mealHistory(uid))
    .orderBy('timestamp', 'desc')
    .limit(shown)
    .onSnapshot((snapshot) => {
      emit.next(
        snapshot.docs.map((doc) => {
          const fields = StoredFields.of(doc.ref.path, doc.data());
          return {
            id: doc.id,
            mealType: fields.textForm('mealType'),
            kg: fields.number('estimatedKgUsed'),
            at: fields.timeIfAny('timestamp'),
          };
        }),
      );
    }, emit.fail),
);

/** The signed-in customer's three newest meals, newest first; none while signed out. */
export const kitchenLogProvider = uidBoundProvider<readonly MealEntry[]>([], kitchenLogOf);
