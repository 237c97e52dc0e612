// The floating "View cart" pill at the foot of the store list and the menu; away while the cart is empty.
import { textForm } from '@kelvora/platform/store/stored-fields';
import { CaretRightIcon } from '@phosphor-icons/react/dist/csr/CaretRight';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { useAtomValue } from 'jotai';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { appServicesProvider } from '../../../core/services/app-services';
import { cartService } from '../domain/cart-service';
import { CartScreen } from './cart-screen';
import { useCart } from './use-cart';
import styles from './cart-bar.module.css';

/**
 * The items from `useCart` give the store's name, while the count and subtotal are read from
 * `cartService` in the same render, so this component relies on the hook to render again when the
 * cart changes.
 */
export function CartBar() {
  const items = useCart();
  const navigator = useNavigator();
  const { haptics } = useAtomValue(appServicesProvider);
  // Also the key of the count's span, so a new count mounts a fresh element.
  const count = cartService.totalItems;
  const subtotal = Fmt.naira(cartService.subtotal);
  // An empty cart has no first item, and the name falls back to an empty string, which leaves its
  // span out.
  const storeName = textForm(items[0]?.vendor['name']) ?? '';
  // The hidden pill stays mounted, so three things go together: `aria-hidden`, a tab index of -1
  // and no tap handler.
  const shown = count > 0;
  return (
    <div className={styles.dock} data-shown={shown} aria-hidden={!shown}>
      <Pressable
        className={styles.bar}
        pressedScale={0.97}
        aria-label={`View cart, ${count} items, ${subtotal}`}
        tabIndex={shown ? 0 : -1}
        onTap={
          shown
            ? () => {
                haptics.feedback('medium');
                navigator.pushPage(<CartScreen />);
              }
            : undefined
        }
      >
        <span key={count} className={styles.count}>
          {count}
        </span>
        <span className={styles.titles}>
          <span className={styles.title}>View cart</span>
          {storeName !== '' && <span className={styles.store}>{storeName}</span>}
        </span>
        <span className={styles.subtotal}>{subtotal}</span>
        <CaretRightIcon weight="bold" className={styles.chevron} />
      </Pressable>
    </div>
  );
}
