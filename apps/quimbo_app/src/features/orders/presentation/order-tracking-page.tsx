// The live order screen with the pieces the rest of the app brings to it.
import { MarketChecklist } from './market-checklist';
import { OrderTrackingScreen, type TrackingParts } from './order-tracking-screen';
import { showReceipt } from './receipt/show-receipt';

const parts: TrackingParts = {
  openCheckout: (url) => {
    window.open(url.href, '_blank', 'noopener');
    return Promise.resolve(true);
  },
  showReceipt,
  MarketChecklist,
};

export function OrderTrackingPage({ orderId }: { orderId: string }) {
  return <OrderTrackingScreen orderId={orderId} parts={parts} />;
}
