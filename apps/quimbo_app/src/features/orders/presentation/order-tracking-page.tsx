// The live order screen with the pieces the rest of the app brings to it.
import { OrderTrackingScreen, type TrackingParts } from './order-tracking-screen';

const parts: TrackingParts = {
  openCheckout: (url) => {
    window.open(url.href, '_blank', 'noopener');
    return Promise.resolve(true);
  },
};

export function OrderTrackingPage({ orderId }: { orderId: string }) {
  return <OrderTrackingScreen orderId={orderId} parts={parts} />;
}
