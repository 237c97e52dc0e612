// The top of Home: who is greeted, where orders go, the cart and the updates.
import { BellIcon } from '@phosphor-icons/react/dist/csr/Bell';
import { CaretDownIcon } from '@phosphor-icons/react/dist/csr/CaretDown';
import { MapPinIcon } from '@phosphor-icons/react/dist/csr/MapPin';
import { ShoppingBagIcon } from '@phosphor-icons/react/dist/csr/ShoppingBag';
import { OrderStatus } from '@kelvora/platform/documents/order-status';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { KvIconButton } from 'kelvora_core/ui/widgets/controls/kv-icon-button';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { useAtomValue, useSetAtom } from 'jotai';
import { mainTabProvider } from '../../../core/navigation/main-tab-provider';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { appServicesProvider } from '../../../core/services/app-services';
import { defaultAddressProvider } from '../../address/data/address-providers';
import type { OrderView } from '../../orders/data/order-view';
import { HomeAvatar } from './home-avatar';
import { showUpdatesSheet } from './updates-sheet';
import styles from './home-header.module.css';

// The Me tab's place in the main layout's dock.
const meTab = 3;

/**
 * The caller hands in what Home already watches, while the address, the clock and the navigation
 * are read inside the header.
 */
export interface HomeHeaderProps {
  readonly firstName: string;
  /**
   * Null leads to the initial, or to the waving hand when firstName is empty too.
   */
  readonly photoUrl: string | null;
  /** Every order of the customer, in any status. */
  readonly orders: readonly OrderView[];
  /**
   * Items, not lines: the same dish added twice counts 2.
   */
  readonly cartItems: number;
  readonly onCart: () => void;
}

/**
 * The avatar changes the tab, the address pushes a route, the cart is left to the caller, and the
 * bell opens a sheet over the orders given.
 */
export function HomeHeader({ firstName, photoUrl, orders, cartItems, onCart }: HomeHeaderProps) {
  const navigator = useNavigator();
  const setTab = useSetAtom(mainTabProvider);
  // Greeting and ages both use the services' clock, so a test clock governs them together.
  const { clock } = useAtomValue(appServicesProvider);
  const address = useAddressLine();
  // Worked out during a render; no timer here refreshes it when the morning ends.
  const greeting = Fmt.greeting(new Date(clock.now()));
  // The badge leaves finished orders out, though the sheet receives them: pending, preparing and
  // delivered give a badge of 2.
  const active = orders.filter((order) => OrderStatus.isActive(order.status)).length;
  return (
    <header className={styles.header}>
      <Pressable
        className={styles.avatar}
        pressedScale={0.95}
        aria-label="Me"
        onTap={() => {
          setTab(meTab);
        }}
      >
        <HomeAvatar firstName={firstName} photoUrl={photoUrl} />
      </Pressable>
      <Pressable
        className={styles.address}
        pressedScale={0.97}
        aria-label={`Delivery address: ${address.text}. Change`}
        onTap={() => {
          navigator.push('/manage-address');
        }}
      >
        <span className={styles.greeting} aria-hidden="true">
          {firstName === '' ? greeting : `${greeting}, ${firstName}`}
        </span>
        <span className={styles.line} data-missing={address.missing} aria-hidden="true">
          <MapPinIcon className={styles.pin} size={15} weight="fill" />
          <span className={styles.text}>{address.text}</span>
          <CaretDownIcon size={12} weight="bold" color="var(--kv-ink60)" />
        </span>
      </Pressable>
      <KvIconButton icon={<ShoppingBagIcon weight="bold" />} tooltip="Cart" badge={cartItems} onTap={onCart} />
      <KvIconButton
        icon={<BellIcon weight="bold" />}
        tooltip="Updates"
        badge={active}
        onTap={() => {
          // The clock is read again at the tap, so "5 min ago" counts from the opening and not
          // from the last render. The orders are those of the last render.
          void showUpdatesSheet(orders, navigator, new Date(clock.now()));
        }}
      />
    </header>
  );
}

/**
 * The missing flag feeds data-missing, and is true just when loading succeeded and found no saved
 * address.
 */
function useAddressLine(): { text: string; missing: boolean } {
  const address = useAtomValue(defaultAddressProvider);
  if (address.kind === 'loading') return { text: 'Finding your address…', missing: false };
  // A failed load shows the same words as no address but is not flagged, because whether one is
  // saved is unknown.
  if (address.kind === 'error') return { text: 'Set delivery address', missing: false };
  const saved = address.value;
  return saved === null
    ? { text: 'Set delivery address', missing: true }
    : { text: `${saved.label} · ${saved.addressText}`, missing: false };
}
