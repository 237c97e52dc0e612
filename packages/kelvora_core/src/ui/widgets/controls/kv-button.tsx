/*
 * Draws a button from two stacked layers and turns a press into movement, a haptic tap and a
 * callback. The variant and the compact flag give the metrics that size both layers, and the
 * pressed state from `usePress` decides how far the face moves down. A missing handler and loading
 * both make the button inactive, but they look different.
 */
import type { ReactElement } from 'react';
import { useKitServices } from '../../kit-services';
import { KvLoader } from '../feedback/kv-loader';
import { IconSlot } from '../icon-slot';
import { kvButtonMetrics, type KvButtonVariant } from './kv-button-metrics';
import { usePress } from './use-press';
import styles from './kv-button.module.css';

export interface KvButtonProps {
  /**
   * Also the accessible name, joined with `trailing` when there is one: the layers inside are
   * hidden from assistive technology.
   */
  label: string;
  // None disables the button.
  onPressed?: () => void;
  variant?: KvButtonVariant;
  icon?: ReactElement;
  // Drawn at the right end, e.g. an amount.
  trailing?: string;
  /**
   * Swaps the label, icon and trailing text for a loader and blocks presses; the button keeps its
   * height and full opacity.
   */
  loading?: boolean;
  expand?: boolean;
  compact?: boolean;
}

// The main button: its face sits on a darker base plate and sinks onto it while pressed.
export function KvButton({
  label,
  onPressed,
  variant = 'primary',
  icon,
  trailing,
  loading = false,
  expand = true,
  compact = false,
}: KvButtonProps) {
  const { haptics } = useKitServices();
  // Used for both the tap handler and the `disabled` attribute, so the two cannot disagree.
  const live = onPressed !== undefined && !loading;
  const { pressed, handlers } = usePress({
    onTap: live
      ? () => {
          // The tap is felt before the callback runs, so slow work in `onPressed` does not delay
          // it.
          haptics.feedback('light');
          onPressed();
        }
      : undefined,
  });
  const m = kvButtonMetrics(variant, compact);
  // The face sinks by exactly the visible part of the plate: 4 px at full size, 3 px when compact
  // and 0 for a ghost. The button's own height stays the same, so nothing around it moves.
  const sink = pressed ? m.plateDepth : 0;
  return (
    <button
      type="button"
      className={styles.button}
      data-variant={variant}
      data-compact={compact}
      data-expand={expand}
      data-pressed={pressed}
      disabled={!live}
      aria-label={trailing === undefined ? label : `${label}, ${trailing}`}
      style={{ height: m.totalHeight, opacity: onPressed === undefined && !loading ? 0.4 : 1 }}
      {...handlers}
    >
      {m.plateDepth > 0 && (
        <span className={styles.plate} style={{ height: m.faceHeight, borderRadius: m.radius }} aria-hidden="true" />
      )}
      <span
        className={styles.face}
        style={{
          height: m.faceHeight,
          borderRadius: m.radius,
          paddingInline: m.paddingX,
          transform: `translateY(${sink}px)`,
        }}
        aria-hidden="true"
      >
        {loading ? (
          <KvLoader size={18} color="currentColor" />
        ) : (
          <span className={styles.content} data-trailing={trailing !== undefined}>
            <span className={styles.labelGroup}>
              {icon && <IconSlot icon={icon} size={compact ? 16 : 19} />}
              <span className={styles.label}>{label}</span>
            </span>
            {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
          </span>
        )}
      </span>
    </button>
  );
}
