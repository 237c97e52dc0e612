/*
 * Shows a quantity between a button that lowers it and one that raises it. The caller owns the
 * quantity: a tap only reports the wanted number, and the display moves when that number comes
 * back as a prop. The count then keeps the old number beside the new one until a timeout removes
 * it.
 */
import { MinusIcon } from '@phosphor-icons/react/dist/csr/Minus';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import { useState, type ReactElement } from 'react';
import { useKitServices } from '../../kit-services';
import { useTimeout } from '../../use-timeout';
import { IconSlot } from '../icon-slot';
import { Pressable } from './pressable';
import styles from './qty-stepper.module.css';

export interface QtyStepperProps {
  quantity: number;
  // Called with quantity - 1 or quantity + 1; the screen decides what the new quantity means.
  onChanged: (quantity: number) => void;
  // The lowest quantity: at 0, the last unit's button removes instead of decreasing.
  min: number;
  compact?: boolean;
}

/**
 * How long the old number stays mounted beside the new one, in milliseconds.
 */
const countSwapMs = 240;

export function QtyStepper({ quantity, onChanged, min, compact = false }: QtyStepperProps) {
  // With min 0, quantity 1 shows the trash icon and quantity 2 the minus. With min 1, quantity 1
  // keeps the minus, but disabled.
  const removes = min === 0 && quantity === 1;
  return (
    <div className={styles.pill} data-compact={compact}>
      <StepButton
        label={removes ? 'Remove' : 'Decrease'}
        icon={removes ? <TrashIcon /> : <MinusIcon />}
        compact={compact}
        onTap={
          quantity > min
            ? () => {
                onChanged(quantity - 1);
              }
            : undefined
        }
      />
      <Count quantity={quantity} compact={compact} />
      <StepButton
        label="Increase"
        icon={<PlusIcon />}
        compact={compact}
        onTap={() => {
          onChanged(quantity + 1);
        }}
      />
    </div>
  );
}

interface StepButtonProps {
  label: string;
  icon: ReactElement;
  compact: boolean;
  /**
   * Undefined disables the button. The property is required, so each use has to state whether a
   * tap is possible.
   */
  onTap: (() => void) | undefined;
}

/**
 * Adds the haptic to a tap. A missing onTap is passed on as missing rather than wrapped, because
 * Pressable disables itself only when it gets no handler; a wrapper around nothing would leave the
 * button live.
 */
function StepButton({ label, icon, compact, onTap }: StepButtonProps) {
  const { haptics } = useKitServices();
  return (
    <Pressable
      className={styles.button}
      pressedScale={0.8}
      aria-label={label}
      onTap={
        onTap &&
        (() => {
          haptics.feedback('selection');
          onTap();
        })
      }
    >
      <IconSlot icon={icon} size={compact ? 14 : 17} />
    </Pressable>
  );
}

// The new number scales in while the old one scales out.
function Count({ quantity, compact }: { quantity: number; compact: boolean }) {
  // The quantity last taken over from the props, kept so that a change can be noticed during
  // render.
  const [shown, setShown] = useState(quantity);
  const [leaving, setLeaving] = useState<number>();
  // Setting state during render makes React render again before it commits, so the new number
  // never appears without the old one leaving. Going from 2 to 3 sets shown to 3 and leaving to 2;
  // the condition is then false, which ends the repeat.
  if (shown !== quantity) {
    setShown(quantity);
    setLeaving(shown);
  }
  useTimeout(
    () => {
      setLeaving(undefined);
    },
    countSwapMs,
    leaving,
  );
  // The keys contain the numbers, so a changed quantity mounts a new element instead of changing
  // the text of the old one, and its entering style starts afresh. On the first render nothing is
  // leaving, so the number appears without that style.
  return (
    <span className={styles.count} data-compact={compact}>
      {leaving !== undefined && (
        <span key={`out-${leaving}`} className={styles.leaving} aria-hidden="true">
          {leaving}
        </span>
      )}
      <span key={`in-${quantity}`} className={leaving !== undefined ? styles.entering : undefined}>
        {quantity}
      </span>
    </span>
  );
}
