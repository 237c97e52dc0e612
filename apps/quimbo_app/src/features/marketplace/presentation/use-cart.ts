// The cart as a value that redraws its reader on every change.
import { useSyncExternalStore } from 'react';
import { cartService, type CartItem } from '../domain/cart-service';

export function useCart(): readonly CartItem[] {
  return useSyncExternalStore(cartService.subscribe, cartService.snapshot);
}
