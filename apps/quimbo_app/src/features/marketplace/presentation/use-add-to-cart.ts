// Putting a product into the cart from the menu, units one by one; a cart of another store asks first
// whether to start a new one.
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { confirmAction } from 'kelvora_core/ui/widgets/feedback/confirm-action';
import { useAtomValue } from 'jotai';
import { appServicesProvider } from '../../../core/services/app-services';
import { useMounted } from '../../../core/ui/use-mounted';
import type { StoreMap } from '../data/market-store';
import type { MenuProduct, ProductOption } from '../data/menu-product';
import { cartService, differentVendor } from '../domain/cart-service';

/** True when the product went into the cart. */
export type AddToCart = (product: MenuProduct, qty?: number, options?: readonly ProductOption[]) => Promise<boolean>;

/**
 * The promise resolves to false both when the customer keeps the old cart and when the first
 * attempt fails for another reason, so a caller can't tell these two apart.
 */
export function useAddToCart(storeMap: StoreMap): AddToCart {
  const { analytics, haptics } = useAtomValue(appServicesProvider);
  const shown = useMounted();
  return async (product, qty = 1, options = []) => {
    // Makes one addItem call per unit, so a qty of 3 adds the same product and options three
    // times; the haptic comes once, after the last unit went in.
    const addAll = () => {
      for (let unit = 0; unit < qty; unit++) {
        cartService.addItem(
          storeMap,
          product.map,
          options.map(({ id, name, price }) => ({ id, name, price })),
          analytics,
        );
      }
      haptics.feedback('medium');
    };
    try {
      addAll();
      return true;
    } catch (error) {
      // The vendor clash is recognised by its text, so the error thrown by the cart service has to
      // keep containing differentVendor. A screen no longer shown gets no dialog.
      if (!String(error).includes(differentVendor) || !shown()) return false;
    }
    const otherName = cartService.items[0]?.vendor['name'];
    const confirmed = await confirmAction(
      'Start a new cart?',
      `Your cart has items from ${typeof otherName === 'string' ? otherName : 'another store'}. Clear it and add this?`,
      'Clear cart & add',
      { art: `${kitArtFolder}shopping_bags.png` },
    );
    if (!confirmed) return false;
    // Clearing has to come before the second attempt, which would otherwise meet the same vendor
    // clash again.
    cartService.clearCart();
    addAll();
    return true;
  };
}
