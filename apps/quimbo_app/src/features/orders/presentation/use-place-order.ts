// A checkout's "Pay now": one intent places at most one order. The busy flag guards the tap; a placement that
// hangs (offline, the store's write never answers) gives up with the checkout's sentence, and the retry
// places under the same order id, so a late first try and the retry can never make two orders. Once placed,
// the order is marked to be paid when shown and the stack is replaced by its live screen.
import { withTimeLimit } from 'kelvora_core/async/time-limit';
import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { appServicesProvider } from '../../../core/services/app-services';
import { useScreenAction } from '../../../core/ui/use-screen-action';
import { orderServiceProvider } from '../domain/order-service';
import { paymentsProvider } from '../domain/payments';

/** How long a placement may take before the customer is asked to try again. */
export const placeLimitMs = 20_000;

export const placeFailure = 'We couldn’t place your order. Try again.';

/** Writes the order under the id given and gives its id back, e.g. `(id) => orders.placeCartOrder(input, id)`. */
export type PlaceWrite = (orderId: string) => Promise<string>;

export interface PlaceOrder {
  /** From the tap until the placement has ended; taps meanwhile are ignored. */
  readonly busy: boolean;
  readonly place: (write: PlaceWrite) => void;
}

/** `failure` is the checkout's own sentence for a placement that fails without one of its own. */
export function usePlaceOrder(failure: string = placeFailure): PlaceOrder {
  const navigator = useNavigator();
  const { clock, haptics } = useAtomValue(appServicesProvider);
  const orderService = useAtomValue(orderServiceProvider);
  const payments = useAtomValue(paymentsProvider);
  // One id for the screen's life: every try of this checkout is the same order.
  const intent = useRef<string | null>(null);

  const action = useScreenAction(
    async ({ shown }, write: PlaceWrite) => {
      intent.current ??= orderService.newOrderId();
      const orderId = intent.current;
      const placed = await withTimeLimit(clock, placeLimitMs, () => write(orderId));
      haptics.feedback('heavy');
      if (!shown()) return;
      payments.payWhenShown(placed);
      navigator.go('/order-tracking', placed);
    },
    { failure },
  );

  return { busy: action.busy, place: action.run };
}
