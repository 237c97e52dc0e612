import { ArrowLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowLeft';
import { useKitServices } from '../../kit-services';
import { KvIconButton } from './kv-icon-button';
import styles from './kv-back-button.module.css';

export interface KvBackButtonProps {
  // Without it the button takes the app's way back.
  onTap?: () => void;
  // Over pictures: a near-white circle instead of the ringed card surface.
  onDark?: boolean;
}

export function KvBackButton({ onTap, onDark = false }: KvBackButtonProps) {
  const { back } = useKitServices();
  return (
    <span className={styles.centre}>
      <KvIconButton
        icon={<ArrowLeftIcon />}
        tooltip="Back"
        size={42}
        background={onDark ? 'rgba(255, 255, 255, 0.92)' : undefined}
        // The near-white circle keeps a dark arrow in the dark look too.
        iconColor={onDark ? 'var(--kv-night)' : undefined}
        onTap={onTap ?? back}
      />
    </span>
  );
}
