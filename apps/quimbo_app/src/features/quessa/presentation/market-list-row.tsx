// One entry of the list being written. A tap opens it; a swipe to the left over the red strip removes it,
// and so does its remove button for keyboards and screen readers.
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { useTimeout } from 'kelvora_core/ui/use-timeout';
import { ArtBadge } from 'kelvora_core/ui/widgets/art/art-badge';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { IconSlot } from 'kelvora_core/ui/widgets/icon-slot';
import { useRef, useState, type PointerEvent } from 'react';
import { IfMissing, type MarketItem } from '../../marketplace/data/market-item';
import { artFor } from './quessa-picks';
import styles from './market-list-row.module.css';

/** The row slides off in this time, then closes up in `closeMs`. */
export const slideMs = 200;
export const closeMs = 300;

// A finger must move this far, more sideways than down, before the row follows it.
const slopPx = 8;
// Let go past this share of the row's width and it goes.
const removeShare = 0.35;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly width: number;
  swiping: boolean;
}

type Phase = 'resting' | 'dragging' | 'sliding' | 'closing';

export interface MarketListRowProps {
  readonly item: MarketItem;
  readonly onOpen: () => void;
  readonly onRemove: () => void;
}

export function MarketListRow({ item, onOpen, onRemove }: MarketListRowProps) {
  const drag = useRef<Drag | null>(null);
  const slider = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('resting');
  useTimeout(
    () => {
      setPhase('closing');
    },
    slideMs,
    phase === 'sliding',
  );
  useTimeout(onRemove, closeMs, phase === 'closing');

  const remove = (width: number) => {
    setOffset(-width);
    setPhase('sliding');
  };

  const handlers = {
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      if (!event.isPrimary || phase !== 'resting') return;
      const width = event.currentTarget.getBoundingClientRect().width;
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        width,
        swiping: false,
      };
    },
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      const current = drag.current;
      if (current?.pointerId !== event.pointerId) return;
      const dx = event.clientX - current.startX;
      const dy = event.clientY - current.startY;
      if (!current.swiping) {
        if (Math.abs(dy) > slopPx && Math.abs(dy) >= Math.abs(dx)) {
          drag.current = null;
          return;
        }
        if (dx > -slopPx || Math.abs(dx) <= Math.abs(dy)) return;
        current.swiping = true;
        // From here the row has the finger: the entry underneath sees it leave, so no tap follows.
        event.currentTarget.setPointerCapture(event.pointerId);
        setPhase('dragging');
      }
      setOffset(Math.min(0, dx));
    },
    onPointerUp(event: PointerEvent<HTMLDivElement>) {
      const current = drag.current;
      drag.current = null;
      if (current?.pointerId !== event.pointerId || !current.swiping) return;
      if (event.clientX - current.startX < -current.width * removeShare) {
        remove(current.width);
        return;
      }
      setOffset(0);
      setPhase('resting');
    },
    onPointerCancel() {
      drag.current = null;
      setOffset(0);
      setPhase('resting');
    },
  };

  const note = item.note === '' ? '' : ` · ${item.note}`;
  return (
    <li className={styles.frame} data-phase={phase}>
      <div className={styles.clip}>
        <div className={styles.strip} aria-hidden="true">
          <IconSlot icon={<TrashIcon weight="bold" />} size={22} color="var(--kv-critical)" />
        </div>
        <div ref={slider} className={styles.slider} style={{ transform: `translateX(${offset}px)` }} {...handlers}>
          <Pressable className={styles.row} pressedScale={0.98} onTap={phase === 'resting' ? onOpen : undefined}>
            <ArtBadge asset={artFor(item.name)} size={44} background="var(--kv-mist)" />
            <span className={styles.words}>
              <span className={styles.label}>{item.label}</span>
              <span className={styles.detail}>{`${IfMissing.label(item.ifMissing)}${note}`}</span>
            </span>
            <span className={styles.budget}>{Fmt.naira(item.budget)}</span>
          </Pressable>
        </div>
        <button
          type="button"
          className={styles.removeButton}
          onClick={() => {
            remove(slider.current?.offsetWidth ?? 0);
          }}
        >
          {`Remove ${item.label}`}
        </button>
      </div>
    </li>
  );
}
