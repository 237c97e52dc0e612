/*
 * Draws an icon in a circle inside a press target, with an optional count pill and a tooltip
 * beside it. A tap gives the haptic and calls onTap, while a long press sets the flag that shows
 * the tooltip until a timeout clears it. A press that turned into a long press does not tap as
 * well.
 */
import { useState, type ReactElement } from 'react';
import { useKitServices } from '../../kit-services';
import { useTimeout } from '../../use-timeout';
import { IconSlot } from '../icon-slot';
import { Pressable } from './pressable';
import styles from './kv-icon-button.module.css';

export interface KvIconButtonProps {
  icon: ReactElement;
  /**
   * Also the button's accessible name, since the icon brings no text.
   */
  tooltip: string;
  onTap: () => void;
  iconColor?: string;
  // The circle's fill; without it, the card surface ringed in the line colour.
  background?: string;
  /**
   * The circle's diameter in pixels; the icon scales with it, so the default 44 gives an icon of
   * 19.8.
   */
  size?: number;
  // A count shown in an orange pill when above 0.
  badge?: number;
}

const tooltipShownMs = 1500;

// A round icon button; a long press shows its tooltip.
export function KvIconButton({ icon, tooltip, onTap, iconColor, background, size = 44, badge }: KvIconButtonProps) {
  const { haptics } = useKitServices();
  const [showTip, setShowTip] = useState(false);
  useTimeout(
    () => {
      setShowTip(false);
    },
    tooltipShownMs,
    showTip,
  );
  // Zero and negative counts are treated like a missing one, in the name as well as in the pill.
  const badged = badge !== undefined && badge > 0;
  // The press target grows by 6 pixels to make room for the pill while the circle keeps its size:
  // with size 44, the box is 50 and the circle 44.
  const box = badged ? size + 6 : size;
  return (
    <span className={styles.anchor}>
      <Pressable
        className={styles.box}
        pressedScale={0.88}
        aria-label={badged ? `${tooltip}, ${badge}` : tooltip}
        style={{ width: box, height: box }}
        onTap={() => {
          // Given here because Pressable has no haptic of its own, and before onTap so that the
          // feedback does not wait on the caller's work.
          haptics.feedback('selection');
          onTap();
        }}
        onLongPress={() => {
          setShowTip(true);
        }}
      >
        <span
          className={styles.circle}
          style={{ width: size, height: size, background }}
          data-ringed={background === undefined}
        >
          <IconSlot icon={icon} size={0.45 * size} color={iconColor ?? 'var(--kv-ink)'} />
        </span>
        {badged && (
          <span key={badge} className={styles.badge} aria-hidden="true">
            {badge}
          </span>
        )}
      </Pressable>
      {showTip && (
        <span role="tooltip" className={`kv-tooltip ${styles.tooltip}`}>
          {tooltip}
        </span>
      )}
    </span>
  );
}
