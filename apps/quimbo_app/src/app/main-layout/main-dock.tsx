// The floating tab dock of the main layout.
import { HouseIcon } from '@phosphor-icons/react/dist/csr/House';
import { ReceiptIcon } from '@phosphor-icons/react/dist/csr/Receipt';
import { UserIcon } from '@phosphor-icons/react/dist/csr/User';
import { WalletIcon } from '@phosphor-icons/react/dist/csr/Wallet';
import type { Icon } from '@phosphor-icons/react';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { kvToastFloor } from 'kelvora_core/ui/widgets/feedback/toast-floor';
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
}

export function MainDock({ selected, onSelect, activeOrders }: MainDockProps) {
  return (
    <nav className={styles.dock} role="tablist" aria-label="Main" {...kvToastFloor}>
      {items.map((item, index) => (
        <DockItem
          key={item.label}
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
  readonly icon: Icon;
  readonly label: string;
  readonly selected: boolean;
  readonly badge: number;
  readonly onTap: () => void;
}

function DockItem({ icon: ItemIcon, label, selected, badge, onTap }: DockItemProps) {
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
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
