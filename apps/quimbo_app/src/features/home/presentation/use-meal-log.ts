// "Log a meal": the sheet, then one batch that takes the meal's gas off the gauge and records it.
import { debugLog, errorText } from '@kelvora/platform/debug-log';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { friendlyError } from '../../../core/errors/friendly-error';
import { appServicesProvider } from '../../../core/services/app-services';
import { useScreenAction } from '../../../core/ui/use-screen-action';
import { logMeal } from '../data/meal-log';
import { levelAfterMeal } from '../domain/gas-gauge';
import type { MealKind } from '../domain/meal-kinds';
import { showMealSheet } from './meal-sheet';
import type { GaugeState } from './use-gas-gauge';

export interface MealLog {
  /** False until the gauge has its first snapshot: a meal then would overwrite the real level. */
  readonly ready: boolean;
  readonly open: () => void;
}

export function useMealLog(uid: string | null, gauge: GaugeState): MealLog {
  const { store, clock, haptics } = useAtomValue(appServicesProvider);
  // The sheet stays open for a while: the meal is logged on the gauge as it is when picked.
  const latest = useRef({ uid, gauge });
  useEffect(() => {
    latest.current = { uid, gauge };
  });

  const log = useScreenAction(
    async ({ shown }, kind: MealKind) => {
      const { uid: customer, gauge: now } = latest.current;
      if (now.gauge.loading) return;
      if (now.gauge.empty) {
        showKvToast('Weigh your cylinder or order a refill first.', { kind: 'info' });
        return;
      }
      if (customer === null || now.reading === null) throw new Error('No signed-in customer');
      await logMeal(store, customer, {
        mealType: kind.mealType,
        kg: kind.kg,
        ...levelAfterMeal(now.reading, kind.kg, clock),
      });
      if (shown()) showKvToast('Logged. Your gas estimate is updated.');
    },
    {
      haptic: 'medium',
      failure: (error) => {
        debugLog(`Error logging usage: ${errorText(error)}`);
        return friendlyError(error, 'Couldn’t log that meal. Try again.');
      },
    },
  );

  return {
    ready: !gauge.gauge.loading,
    open: () => {
      haptics.feedback('light');
      void showMealSheet().then((kind) => {
        if (kind !== undefined) log.run(kind);
      });
    },
  };
}
