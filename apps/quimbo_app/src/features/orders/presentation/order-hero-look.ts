// The status header's words, picture and colours for each status.
import type { KvColors } from 'kelvora_core/design/kv-colors';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import type { OrderView } from '../data/order-view';

/**
 * Taken from the keys of `KvColors`, so a misspelt colour name in a look fails to compile. The
 * import is type-only and adds nothing at run time.
 */
export type KvColorName = keyof typeof KvColors;

/**
 * Names colours instead of holding their values, which leaves `heroLook` free of the palette and
 * lets the header resolve each name as it draws.
 */
export interface HeroLook {
  readonly label: string;
  /**
   * The headline, which may name the store; `label` stays the short status wording and also serves
   * as the header's accessible name.
   */
  readonly title: string;
  readonly text: string;
  /** The kit's picture, by file name. */
  readonly art: string;
  /**
   * Used for both the header's background and the glow around it.
   */
  readonly fill: KvColorName;
  /**
   * The text colour laid over `fill`, so the two must be chosen together: the dispatched look
   * pairs `coreBlue` with `white`.
   */
  readonly deep: KvColorName;
}

type HeroOrder = Pick<
  OrderView,
  'status' | 'vendorName' | 'estimatedReadyAt' | 'riderName' | 'cancelledBy' | 'cancellationReason' | 'paidOnline'
>;

/** The rider's name once one is set; an empty name is no rider. */
export const riderNameOf = (order: Pick<OrderView, 'riderName'>): string | null =>
  order.riderName === null || order.riderName.trim() === '' ? null : order.riderName;

/** The store's reason (never the customer's own), then what happens to the money. */
export function cancelledText(order: HeroOrder): string {
  // `paidOnline` alone picks the money sentence; who cancelled plays no part in it.
  const money = order.paidOnline ? 'Refund sent. Banks take a few working days.' : 'You haven’t been charged.';
  const reason = order.cancellationReason;
  // Three conditions must hold: a reason exists, it is more than spaces, and the customer did not
  // cancel. A null `cancelledBy` passes the last one.
  const shown = reason !== null && reason.trim() !== '' && order.cancelledBy !== 'customer';
  // The full stop is added here. "Out of gas" on an order not paid online becomes "Out of gas. You
  // haven’t been charged."
  return shown ? `${reason}. ${money}` : money;
}

/**
 * Covers every status with a return and has no default, so under strict null checks a status added
 * to `OrderStatus` fails to compile until it gets a look.
 */
export function heroLook(order: HeroOrder): HeroLook {
  const store = order.vendorName;
  // Blank names become null here. Without that, the `??` in the dispatched case would let a name
  // of spaces through and never reach "Your rider".
  const rider = riderNameOf(order);
  switch (order.status) {
    case 'awaitingPayment':
      return {
        label: 'Waiting for payment',
        title: 'Waiting for payment',
        text: `Pay to send it to ${store}.`,
        art: 'credit_card.png',
        fill: 'warningTint',
        deep: 'butterDeep',
      };
    case 'pending':
      return {
        label: 'Requested',
        title: `Waiting for ${store}`,
        text: 'Paid. Waiting for the store.',
        art: 'bellhop_bell.png',
        fill: 'butter',
        deep: 'butterDeep',
      };
    // The sentence depends on the estimate: 14:05 gives "Ready around 2:05 PM.", and null falls
    // back to words with no time.
    case 'preparing':
      return {
        label: 'Accepted',
        title: `${store} is on it`,
        text: order.estimatedReadyAt
          ? `Ready around ${Fmt.time(order.estimatedReadyAt)}.`
          : 'They’re preparing your order now.',
        art: 'cooking.png',
        fill: 'peach',
        deep: 'peachDeep',
      };
    case 'readyForPickup':
      return {
        label: 'Ready for pickup',
        title: 'Packed and ready',
        text: rider ? `${rider} is heading over to collect it.` : 'We’re matching a rider to collect it.',
        art: 'package.png',
        fill: 'sky',
        deep: 'skyDeep',
      };
    case 'dispatched':
      return {
        label: 'On the way',
        title: 'On the way to you',
        text: `${rider ?? 'Your rider'} has your order.`,
        art: 'motor_scooter.png',
        fill: 'coreBlue',
        deep: 'white',
      };
    case 'delivered':
      return {
        label: 'Done',
        title: 'Delivered!',
        text: 'Enjoy. Thanks for running it with Kelvora.',
        art: 'party_popper.png',
        fill: 'mint',
        deep: 'mintDeep',
      };
    // The title blames the store just when `cancelledBy` is `'vendor'`; the reason and the money
    // are left to `cancelledText`.
    case 'cancelled':
      return {
        label: 'Cancelled',
        title: order.cancelledBy === 'vendor' ? `${store} couldn’t take it` : 'Order cancelled',
        text: cancelledText(order),
        art: 'cross_mark.png',
        fill: 'blush',
        deep: 'blushDeep',
      };
  }
}
