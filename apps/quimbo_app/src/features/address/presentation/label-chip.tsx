// One of the three names an address is saved under.
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { useAtomValue } from 'jotai';
import { appServicesProvider } from '../../../core/services/app-services';
import styles from './label-chip.module.css';

/**
 * Draws a toggle button with a picture and a name for one address label. The chip holds no
 * selection itself: the parent passes it in and changes it through onTap.
 */
export interface LabelChipProps {
  readonly label: string;
  readonly art: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

export function LabelChip({ label, art, selected, onTap }: LabelChipProps) {
  const { haptics } = useAtomValue(appServicesProvider);
  return (
    <Pressable
      className={styles.chip}
      pressedScale={0.94}
      aria-pressed={selected}
      data-selected={selected}
      onTap={() => {
        // The haptic comes before the callback, and also on a tap on the chip already selected,
        // since selected is not checked here.
        haptics.feedback('selection');
        onTap();
      }}
    >
      <ArtImage asset={art} size={34} />
      <span className={styles.label}>{label}</span>
    </Pressable>
  );
}
