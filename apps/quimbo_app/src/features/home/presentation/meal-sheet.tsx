// "What did you cook?": one row per meal kind; a tap closes the sheet with that kind.
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { useKvSheetClose } from 'kelvora_core/ui/widgets/surfaces/sheet-host';
import { showKvModal } from 'kelvora_core/ui/widgets/surfaces/show-kv-modal';
import type { CSSProperties } from 'react';
import { mealKinds, type MealKind } from '../domain/meal-kinds';
import styles from './meal-sheet.module.css';

/** The kind picked, or undefined when the sheet was dismissed. */
export function showMealSheet(): Promise<MealKind | undefined> {
  // The type given here and the one MealSheet gives to useKvSheetClose must agree; the compiler
  // does not tie the two together.
  return showKvModal<MealKind>(<MealSheet />, 'What did you cook?', {
    subtitle: 'Roughly how long was the fire on?',
    art: `${kitArtFolder}cooking.png`,
  });
}

function MealSheet() {
  const close = useKvSheetClose<MealKind>();
  // Rows follow the order of mealKinds, with mealType as the key, so each kind needs its own.
  return (
    <div className={styles.options}>
      {mealKinds.map((kind) => (
        <MealOption
          key={kind.mealType}
          kind={kind}
          onTap={() => {
            // The whole kind goes back, so the caller has its kg as well as its mealType without
            // another look-up.
            close(kind);
          }}
        />
      ))}
    </div>
  );
}

function MealOption({ kind, onTap }: { readonly kind: MealKind; readonly onTap: () => void }) {
  const tone = kind.tone();
  // Rounding touches only this text, so 0.1 reads "~0.10 kg"; the kind handed back keeps its exact
  // number.
  const amount = `~${kind.kg.toFixed(2)} kg`;
  // The label already speaks title, subtitle and amount, so the children are hidden from screen
  // readers to avoid a second reading. The cast is needed because CSSProperties does not accept a
  // custom property such as --deep.
  return (
    <Pressable
      className={styles.option}
      pressedScale={0.97}
      aria-label={`${kind.title}. ${kind.subtitle}. ${amount}`}
      style={{ background: tone.fill, '--deep': tone.deep } as CSSProperties}
      onTap={onTap}
    >
      <span className={styles.art} aria-hidden="true">
        <ArtImage asset={`${kitArtFolder}${kind.art}`} size={30} />
      </span>
      <span className={styles.words} aria-hidden="true">
        <span className={styles.title}>{kind.title}</span>
        <span className={styles.subtitle}>{kind.subtitle}</span>
      </span>
      <span className={styles.amount} aria-hidden="true">
        {amount}
      </span>
    </Pressable>
  );
}
