// The floating tab dock of the main layout.
import { HouseIcon } from '@phosphor-icons/react/dist/csr/House';
import { ReceiptIcon } from '@phosphor-icons/react/dist/csr/Receipt';
import { UserIcon } from '@phosphor-icons/react/dist/csr/User';
import { WalletIcon } from '@phosphor-icons/react/dist/csr/Wallet';
import type { Icon } from '@phosphor-icons/react';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { kvToastFloor } from 'kelvora_core/ui/widgets/feedback/toast-floor';
import { useRef, type KeyboardEvent } from 'react';
import styles from './main-dock.module.css';

const items: readonly { readonly label: string; readonly icon: Icon }[] = [
  { label: 'Home', icon: HouseIcon },
  { label: 'Orders', icon: ReceiptIcon },
  { label: 'Wallet', icon: WalletIcon },
  { label: 'Me', icon: UserIcon },
];

/** The index of the tab whose dock item carries the active-order badge. */
const ordersTab = 1;

export interface MainDockProps {
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly activeOrders: number;
  /** The id of the tab's panel, which its item controls. */
  readonly panelId: (index: number) => string;
}

// The keys that move along the dock, as tab lists do: the arrows step round, Home and End go to the ends.
function stepFor(key: string, from: number): number | null {
  const last = items.length - 1;
  switch (key) {
    case 'ArrowRight':
      return from === last ? 0 : from + 1;
    case 'ArrowLeft':
      return from === 0 ? last : from - 1;
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

export function MainDock({ selected, onSelect, activeOrders, panelId }: MainDockProps) {
  const dock = useRef<HTMLElement>(null);

  // Only the selected tab is in the page's tab order; the keys move between the tabs and select as they go.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const tabs = [...(dock.current?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])];
    const focused = tabs.findIndex((tab) => tab.contains(event.target as Node));
    const next = stepFor(event.key, focused === -1 ? selected : focused);
    if (next === null) return;
    event.preventDefault();
    if (next !== selected) onSelect(next);
    tabs[next]?.focus();
  };

  return (
    <nav ref={dock} className={styles.dock} role="tablist" aria-label="Main" onKeyDown={onKeyDown} {...kvToastFloor}>
      {items.map((item, index) => (
        <DockItem
          key={item.label}
          panel={panelId(index)}
          icon={item.icon}
          label={item.label}
          selected={index === selected}
          badge={index === ordersTab ? activeOrders : 0}
          onTap={() => {
            onSelect(index);
          }}
        />
      ))}
    </nav>
  );
}

interface DockItemProps {
  readonly panel: string;
  readonly icon: Icon;
  readonly label: string;
  readonly selected: boolean;
  readonly badge: number;
  readonly onTap: () => void;
}

function DockItem({ panel, icon: ItemIcon, label, selected, badge, onTap }: DockItemProps) {
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-controls={panel}
      tabIndex={selected ? 0 : -1}
      aria-label={badge > 0 ? `${label}, ${badge} active` : label}
      className={styles.item}
      data-selected={selected}
      pressedScale={0.88}
      onTap={onTap}
    >
      <span className={styles.pill} aria-hidden="true">
        <span className={styles.icon}>
          <ItemIcon size={23} weight={selected ? 'fill' : 'bold'} />
          {badge > 0 && !selected && <span className={styles.badge}>{badge}</span>}
        </span>
        <span className={styles.label}>{label}</span>
      </span>
    </Pressable>
  );
}
