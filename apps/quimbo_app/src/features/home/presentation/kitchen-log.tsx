// The last three meals logged, or a nudge to log the first.
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Floaty } from 'kelvora_core/ui/widgets/art/floaty';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { Panel } from 'kelvora_core/ui/widgets/surfaces/panel';
import { useAtomValue } from 'jotai';
import { AsyncValue } from '../../../core/state/async-value';
import { kitchenLogProvider } from '../data/kitchen-log-provider';
import { mealArt } from '../domain/meal-kinds';
import styles from './kitchen-log.module.css';

/**
 * Shows the meals as the provider delivers them: nothing is sorted or cut here, so how many rows
 * appear is settled before this component.
 */
export function KitchenLog() {
  // Whenever the empty-list fallback is used, the nudge below appears; this component draws no
  // loader or error of its own.
  const meals = AsyncValue.valueOr(useAtomValue(kitchenLogProvider), []);
  if (meals.length === 0) {
    return (
      <div className={styles.empty}>
        <Floaty amplitude={3} period={3200}>
          <ArtImage asset={`${kitArtFolder}sparkles.png`} size={40} />
        </Floaty>
        <p className={styles.nudge}>Log meals to sharpen your estimate.</p>
      </div>
    );
  }
  // The meal's id is the row key, so two meals must not share one. A meal without a type is titled
  // "Meal". The minus sign is fixed text, so kg has to be a positive amount: 0.3 reads "−0.30 kg".
  return (
    <Panel title="Kitchen log">
      <ul className={styles.rows}>
        {meals.map((meal) => (
          <li key={meal.id} className={styles.row}>
            <span className={styles.art} aria-hidden="true">
              <ArtImage asset={`${kitArtFolder}${mealArt(meal.mealType ?? '')}`} size={24} />
            </span>
            <span className={styles.words}>
              <span className={styles.type}>{meal.mealType ?? 'Meal'}</span>
              <span className={styles.when}>{Fmt.dayTime(meal.at)}</span>
            </span>
            <span className={styles.kg}>{`−${meal.kg.toFixed(2)} kg`}</span>
          </li>
        ))}
      </ul>
    </Panel>
  );
}
