// How a card shows each status: its words, picture, pill tone and icon, and how far the bar is lit.
import type { Icon } from '@phosphor-icons/react';
import { BellSimpleIcon } from '@phosphor-icons/react/dist/csr/BellSimple';
import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { CookingPotIcon } from '@phosphor-icons/react/dist/csr/CookingPot';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { MopedIcon } from '@phosphor-icons/react/dist/csr/Moped';
import { PackageIcon } from '@phosphor-icons/react/dist/csr/Package';
import { XCircleIcon } from '@phosphor-icons/react/dist/csr/XCircle';
import type { OrderStatus } from '@kelvora/platform/documents/order-status';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import type { PillTone } from 'kelvora_core/ui/widgets/feedback/status-pill';
import { createElement, type ReactElement } from 'react';
import type { OrderView } from '../data/order-view';

interface StatusLook {
  readonly label: string;
  readonly tone: PillTone;
  readonly icon: Icon;
  /** The picture while under way; a past order shows what kind of order it was. */
  readonly art: string | null;
}

const looks: Readonly<Record<OrderStatus, StatusLook>> = {
  awaitingPayment: { label: 'Waiting for payment', tone: 'warning', icon: CreditCardIcon, art: 'credit_card.png' },
  pending: { label: 'Requested', tone: 'action', icon: BellSimpleIcon, art: 'bellhop_bell.png' },
  preparing: { label: 'Accepted', tone: 'brand', icon: CookingPotIcon, art: 'cooking.png' },
  readyForPickup: { label: 'Ready for pickup', tone: 'brand', icon: PackageIcon, art: 'package.png' },
  dispatched: { label: 'On the way', tone: 'brand', icon: MopedIcon, art: 'motor_scooter.png' },
  delivered: { label: 'Done', tone: 'success', icon: CheckCircleIcon, art: null },
  cancelled: { label: 'Cancelled', tone: 'critical', icon: XCircleIcon, art: null },
};

export const barSegments = 5;

const steps: Readonly<Partial<Record<OrderStatus, number>>> = {
  awaitingPayment: 0,
  pending: 0,
  preparing: 1,
  readyForPickup: 2,
  dispatched: 3,
};

export const OrderCardLook = {
  label: (status: OrderStatus): string => looks[status].label,
  icon: (status: OrderStatus): ReactElement => createElement(looks[status].icon, { weight: 'fill' }),

  art(order: OrderView): string {
    const own = looks[order.status].art;
    return `${kitArtFolder}${own ?? (order.isGas ? 'fire.png' : 'shopping_bags.png')}`;
  },

  /** How many of the bar's segments are lit; none for a past order, which has no bar. */
  litSegments: (status: OrderStatus): number => (steps[status] ?? -1) + 1,

  /** "2× Rice, Beans"; the short code when the order has no lines. */
  summary(order: OrderView): string {
    if (order.lines.length === 0) return order.shortCode;
    return order.lines.map((line) => (line.quantity > 1 ? `${line.quantity}× ${line.name}` : line.name)).join(', ');
  },
};

export function customerTone(status: OrderStatus): PillTone {
  return looks[status].tone;
}
