// The live order screen with the pieces the rest of the app brings to it.
import { MarketChecklist } from './market-checklist';
import { OrderTrackingScreen } from './order-tracking-screen';
import { PaystackCheckout } from './paystack-checkout';
import { RatePrompt } from './rate-prompt';
import { useRateOrderSheet } from './rate-order-sheet';
import { showReceipt } from './receipt/show-receipt';

export function OrderTrackingPage({ orderId }: { orderId: string }) {
  const showRateOrderSheet = useRateOrderSheet();
  return (
    <OrderTrackingScreen
      orderId={orderId}
      parts={{ checkout: PaystackCheckout, showReceipt, showRateOrderSheet, MarketChecklist, RatePrompt }}
    />
  );
}
