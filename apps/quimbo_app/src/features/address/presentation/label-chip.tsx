// One of the three names an address is saved under.
import { kitDevice } from 'kelvora_core/ui/kit-device';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import styles from './label-chip.module.css';

export interface LabelChipProps {
  readonly label: string;
  readonly art: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

export function LabelChip({ label, art, selected, onTap }: LabelChipProps) {
  return (
    <Pressable
      className={styles.chip}
      pressedScale={0.94}
      aria-pressed={selected}
      data-selected={selected}
      onTap={() => {
        kitDevice().haptics.feedback('selection');
        onTap();
      }}
    >
      <ArtImage asset={art} size={34} />
      <span className={styles.label}>{label}</span>
    </Pressable>
  );
}
