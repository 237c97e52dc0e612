// The market-run screen's selectable pill: markets, unit words and what to do if an item is missing.
import { useKitServices } from 'kelvora_core/ui/kit-services';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import styles from './market-chip.module.css';

export interface MarketChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

export function MarketChip({ label, selected, onTap }: MarketChipProps) {
  const { haptics } = useKitServices();
  return (
    <Pressable
      className={styles.chip}
      pressedScale={0.94}
      aria-pressed={selected}
      data-selected={selected}
      onTap={() => {
        haptics.feedback('selection');
        onTap();
      }}
    >
      {label}
    </Pressable>
  );
}
