// The receipt printing out of a slot: the paper slides down with a click per step, the stamp thumps on, and
// then it can be shared as a picture or closed.
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { toBlob } from 'html-to-image';
import type { Haptics } from '@kelvora/platform/device/haptics';
import { ShareNetworkIcon } from '@phosphor-icons/react/dist/csr/ShareNetwork';
import { XIcon } from '@phosphor-icons/react/dist/csr/X';
import { easeInOutCubic, easeOutBack } from 'kelvora_core/ui/motion-curves';
import { useReducedMotion } from 'kelvora_core/ui/use-reduced-motion';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { KvIconButton } from 'kelvora_core/ui/widgets/controls/kv-icon-button';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { appServicesProvider } from '../../../../core/services/app-services';
import type { OrderView } from '../../data/order-view';
import { ReceiptPaper } from './receipt-paper';
import { receiptShare } from './receipt-rows';
import { Tween } from './tween';
import styles from './receipt-overlay.module.css';

/**
 * The stamp starts when the print ends, so an undisturbed opening takes 1700 + 520 = 2220 ms.
 */
export const printMs = 1700;
export const stampMs = 520;
export const skipMs = 160;
const printSteps = 16;

interface ReceiptMotion {
  readonly print: Tween;
  readonly stamp: Tween;
}

// The paper's print and the stamp's thump, drawn through custom properties so no frame renders React again.
function receiptMotion(element: HTMLElement, haptics: Haptics, onStamped: () => void): ReceiptMotion {
  const look = (name: string, value: number) => {
    element.style.setProperty(name, String(value));
  };
  // Starts below step 0 so that the first step clicks too.
  let lastStep = -1;
  const stamp = new Tween({
    onValue(t) {
      // Fully opaque after a third of the run, while the stamp is still shrinking.
      look('--stamp-opacity', Math.min(3 * t, 1));
      // Goes from 2.6 at t = 0 to 1 at t = 1; the curve overshoots its end, so the stamp dips a
      // little below full size before it settles.
      look('--stamp-scale', 2.6 - 1.6 * easeOutBack(t));
      look('--actions-opacity', t);
    },
    onEnd: onStamped,
  });
  const print = new Tween({
    onValue(t, running) {
      look('--print-shown', easeInOutCubic(t));
      // Steps are counted on t itself, not on the eased value: t = 0.5 is step 8 of 16. Several
      // frames fall in one step, and lastStep keeps them to a single click.
      const step = Math.floor(t * printSteps);
      if (running && step !== lastStep) {
        lastStep = step;
        haptics.feedback('selection');
      }
    },
    onEnd() {
      // A stamp that is moving or has already moved is left alone, so the heavy tap is not given
      // twice.
      if (stamp.running || stamp.value !== 0) return;
      haptics.feedback('heavy');
      stamp.runToEnd(stampMs);
    },
  });
  return { print, stamp };
}

interface ReceiptOverlayProps {
  readonly order: OrderView;
  /**
   * Read only when the overlay mounts; changing it later starts nothing.
   */
  readonly printing: boolean;
  readonly closing: boolean;
  readonly onClose: () => void;
}

/**
 * The first effect builds the two tweens and starts them; the print's end sets off the stamp, and
 * the stamp's end sets stamped, which readies the buttons and has the picture drawn.
 */
export function ReceiptOverlay({ order, printing, closing, onClose }: ReceiptOverlayProps) {
  const { haptics, share, website } = useAtomValue(appServicesProvider);
  const reducedMotion = useReducedMotion();
  const root = useRef<HTMLDivElement>(null);
  const paper = useRef<HTMLDivElement>(null);
  // Holds the promise rather than the picture, so a tap on Share during the drawing waits for that
  // same drawing.
  const picture = useRef<Promise<Blob | null> | null>(null);
  // Lets a share that ends after the overlay has gone skip its toast and state change.
  const shown = useRef(true);
  const [stamped, setStamped] = useState(false);
  const [sharing, setSharing] = useState(false);
  const motion = useRef<ReceiptMotion | null>(null);

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const made = receiptMotion(element, haptics, () => {
      setStamped(true);
    });
    motion.current = made;
    // React's strict mode runs an effect, its cleanup and the effect again on the same refs, so
    // the false set by the cleanup has to be undone here.
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      if (printing && !reducedMotion) {
        made.print.runToEnd(printMs);
      } else {
        // With reduced motion, or for a receipt that is not printing, both go straight to their
        // end look.
        made.print.jumpToEnd();
        made.stamp.jumpToEnd();
      }
    });
    return () => {
      shown.current = false;
      // An overlay taken away before its first frame must not start a tween on an element that has
      // gone.
      cancelAnimationFrame(frame);
      made.print.stop();
      made.stamp.stop();
    };
    // The start runs once per overlay; the motion preference is read as it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The overlay is still mounted while it closes, so the cleanup above has not run yet and the
    // tweens are halted here.
    if (!closing) return;
    motion.current?.print.stop();
    motion.current?.stamp.stop();
  }, [closing]);

  // Drawn once the stamp is down, so a tap on Share still counts as the customer's when the share sheet opens.
  useEffect(() => {
    const node = paper.current;
    if (!stamped || !node) return;
    picture.current = toBlob(node, { pixelRatio: 3, cacheBust: false }).catch(() => null);
  }, [stamped]);

  const skip = () => {
    const print = motion.current?.print;
    // Only a print under way is hurried; the stamp still takes its full time, and taps after the
    // print do nothing.
    if (print?.running) print.runToEnd(skipMs);
  };

  const shareReceipt = async () => {
    setSharing(true);
    try {
      const node = paper.current;
      // A new drawing is begun only when none was started before.
      const bytes = await (picture.current ?? (node ? toBlob(node, { pixelRatio: 3 }) : Promise.resolve(null)));
      // Thrown so that a missing picture ends in the same toast as a failed share.
      if (!bytes) throw new Error('The receipt could not be drawn');
      const { fileName, text } = receiptShare(order);
      await share.shareFile({ bytes, name: fileName, type: 'image/png' }, text);
    } catch {
      if (shown.current) showKvToast('Couldn’t share the receipt. Try again.', { kind: 'error' });
    } finally {
      if (shown.current) setSharing(false);
    }
  };

  // These equal the tweens' values at t = 0, so nothing jumps when the motion starts.
  const initialLook = {
    '--print-shown': 0,
    '--stamp-opacity': 0,
    '--stamp-scale': 2.6,
    '--actions-opacity': 0,
  } as CSSProperties;

  return (
    <div ref={root} className={styles.overlay} style={initialLook}>
      <div className={styles.close}>
        <KvIconButton
          icon={<XIcon weight="bold" />}
          tooltip="Close"
          iconColor="rgb(255 255 255 / 0.8)"
          background="transparent"
          onTap={onClose}
        />
      </div>
      <div className={styles.printer} aria-hidden="true">
        <span className={styles.mouth} />
      </div>
      <div className={styles.paperArea} onClick={skip} data-testid="receipt-paper-area">
        <div className={styles.reveal}>
          <div className={styles.slide}>
            <ReceiptPaper order={order} webDomain={new URL(website).host} paperRef={paper} />
          </div>
        </div>
      </div>
      <div className={styles.actions} data-ready={stamped}>
        <KvButton
          label="Share"
          variant="outline"
          icon={<ShareNetworkIcon weight="bold" />}
          loading={sharing}
          onPressed={sharing ? undefined : () => void shareReceipt()}
        />
        <KvButton label="Done" onPressed={onClose} />
      </div>
    </div>
  );
}
