// "Order again" on a delivered gas order: the same gas at today's price, confirmed, placed and paid at once.
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { confirmAction } from 'kelvora_core/ui/widgets/feedback/confirm-action';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { friendlyError } from '../../../core/errors/friendly-error';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { appServicesProvider } from '../../../core/services/app-services';
import { AsyncValue } from '../../../core/state/async-value';
import { useScreenAction } from '../../../core/ui/use-screen-action';
import { defaultAddressProvider } from '../../address/data/address-providers';
import type { OrderView } from '../data/order-view';
import { orderServiceProvider } from '../domain/order-service';
import { paymentsProvider } from '../domain/payments';

/** "12.5", and "12.0" for a whole number. */
export const plainKg = (kg: number): string => (Number.isInteger(kg) ? kg.toFixed(1) : String(kg));

/**
 * What a list of delivered orders needs: one action for all its rows, and the id that tells which
 * row is busy.
 */
export interface Reorder {
  readonly run: (order: OrderView) => void;
  /** The order being repeated, while it is. */
  readonly repeating: string | null;
}

/**
 * A run goes through address, quote, dialog, placement, payment mark and order screen, and stops
 * at the first step that can't go on. After each wait it checks that the screen is still shown
 * before putting anything on it.
 */
export function useReorder(): Reorder {
  const navigator = useNavigator();
  const { analytics } = useAtomValue(appServicesProvider);
  const orderService = useAtomValue(orderServiceProvider);
  const payments = useAtomValue(paymentsProvider);
  // Watched here, so that a tap finds the address already read.
  const address = AsyncValue.last(useAtomValue(defaultAddressProvider))?.value ?? null;
  const [repeating, setRepeating] = useState<string | null>(null);

  const action = useScreenAction(
    async ({ shown }, order: OrderView) => {
      // Set ahead of the checks and not cleared on the early returns; the value returned below
      // hides it once the action ends.
      setRepeating(order.id);
      if (address === null) {
        showKvToast('Tell us where to deliver first.', { kind: 'error' });
        navigator.push('/manage-address');
        return;
      }
      let quote;
      try {
        quote = await orderService.quoteGasReorder(order.id, address);
      } catch (error) {
        // Caught here so that a failed quote speaks of pricing; a failed placement further down
        // gets the action's own sentence instead.
        if (shown()) showKvToast(friendlyError(error, 'Couldn’t price this order. Try again.'), { kind: 'error' });
        return;
      }
      if (!shown()) return;
      if (quote === null) {
        showKvToast('Can’t repeat this order now.', { kind: 'info' });
        return;
      }
      if (!quote.store.isOpen) {
        showKvToast(`${quote.store.name} is closed right now.`, { kind: 'info' });
        return;
      }
      // Formatted once, so the dialog's text and its button show the same amount.
      const total = Fmt.naira(quote.total);
      // A refill of 12 reads "12.0 kg" and one of 12.5 reads "12.5 kg".
      const confirmed = await confirmAction(
        'Same again?',
        `${plainKg(quote.refillKg)} kg from ${quote.store.name} at today’s ${Fmt.naira(quote.pricePerKg)}/kg.\n` +
          `Total with delivery ${total}, to ${address.label}. You’ll pay online next.`,
        `Pay ${total}`,
        { art: `${kitArtFolder}fire.png` },
      );
      if (!confirmed || !shown()) return;
      // Takes the same quote and address the dialog was built from, so the order follows what the
      // customer agreed to.
      const id = await orderService.placeGasReorder(quote, address);
      analytics.repeatOrder();
      // Marked before the move, so the mark is there when the order screen opens. It is set even
      // if this screen has been left; only the move depends on that.
      payments.payWhenShown(id);
      if (shown()) navigator.push('/order-tracking', id);
    },
    { haptic: 'light', failure: 'Couldn’t place the order. Try again.' },
  );

  return { run: action.run, repeating: action.busy ? repeating : null };
}
