// Each order status's picture on Home: the live cards and the updates sheet.
import type { OrderStatus } from '@kelvora/platform/documents/order-status';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';

const art: Readonly<Record<OrderStatus, string>> = {
  awaitingPayment: 'credit_card.png',
  pending: 'bellhop_bell.png',
  preparing: 'cooking.png',
  readyForPickup: 'package.png',
  dispatched: 'motor_scooter.png',
  delivered: 'party_popper.png',
  cancelled: 'cross_mark.png',
};

export const statusArt = (status: OrderStatus): string => `${kitArtFolder}${art[status]}`;
