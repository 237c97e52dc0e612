// The live order screen with the pieces the rest of the app brings to it.
import { MarketChecklist } from './market-checklist';
import { OrderTrackingScreen, type TrackingParts } from './order-tracking-screen';
import { PaystackCheckout } from './paystack-checkout';
import { showReceipt } from './receipt/show-receipt';

const parts: TrackingParts = {
  checkout: PaystackCheckout,
  showReceipt,
  MarketChecklist,
};

export function OrderTrackingPage({ orderId }: { orderId: string }) {
  return <OrderTrackingScreen orderId={orderId} parts={parts} />;
}
