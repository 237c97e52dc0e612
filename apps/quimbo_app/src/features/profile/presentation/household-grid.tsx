// The four household sizes, as selectable tiles. A choice can be changed, never cleared.
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { useAtomValue } from 'jotai';
import { appServicesProvider } from '../../../core/services/app-services';
import styles from './household-grid.module.css';

/**
 * The labels are also the values stored in householdSize, and the profile form finds the chosen
 * tile by comparing them. Rewording one would leave customers who saved the old text with no tile
 * selected.
 */
export const householdChoices = [
  { label: '1 Person', art: `${kitArtFolder}smiling_face_with_sunglasses.png` },
  { label: '2-3 People', art: `${kitArtFolder}fork_and_knife_with_plate.png` },
  { label: '4-5 People', art: `${kitArtFolder}pot_of_food.png` },
  { label: '6+ People', art: `${kitArtFolder}party_popper.png` },
] as const;

/**
 * Built from the list itself, which as const keeps as exact texts, so a tile added there widens
 * the type as well.
 */
export type Household = (typeof householdChoices)[number]['label'];

export interface HouseholdGridProps {
  /**
   * Null draws every tile unpressed.
   */
  readonly selected: Household | null;
  readonly onSelect: (household: Household) => void;
}

/**
 * Holds no selection of its own: a tap reports the label, and the tile looks chosen once the
 * parent passes it back as selected. Tapping the chosen tile reports the same label again.
 */
export function HouseholdGrid({ selected, onSelect }: HouseholdGridProps) {
  const { haptics } = useAtomValue(appServicesProvider);
  return (
    <div className={styles.grid}>
      {householdChoices.map((choice) => (
        <Pressable
          key={choice.label}
          className={styles.tile}
          pressedScale={0.94}
          aria-pressed={choice.label === selected}
          data-selected={choice.label === selected}
          onTap={() => {
            haptics.feedback('selection');
            onSelect(choice.label);
          }}
        >
          <ArtImage asset={choice.art} size={30} />
          <span className={styles.label}>{choice.label}</span>
        </Pressable>
      ))}
    </div>
  );
}
