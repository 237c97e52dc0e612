// "/gas-checkout": the request at the chosen plant, priced live for the saved address, and "Pay now". The plant
// is followed live too, so a new price or a closing shows at once and is what the order is placed on.
import { InfoIcon } from '@phosphor-icons/react/dist/csr/Info';
import { MapPinIcon } from '@phosphor-icons/react/dist/csr/MapPin';
import { KvColors } from 'kelvora_core/design/kv-colors';
import { KvTones } from 'kelvora_core/design/kv-tones';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { KvShadow } from 'kelvora_core/ui/kv-tokens';
import { useKvRevision } from 'kelvora_core/ui/use-kv-look';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { FadeSlideIn } from 'kelvora_core/ui/widgets/art/fade-slide-in';
import { Floaty } from 'kelvora_core/ui/widgets/art/floaty';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { BottomDock } from 'kelvora_core/ui/widgets/surfaces/bottom-dock';
import { DashedLine } from 'kelvora_core/ui/widgets/surfaces/dashed-line';
import { InfoNote } from 'kelvora_core/ui/widgets/surfaces/info-note';
import { KeyValueRow } from 'kelvora_core/ui/widgets/surfaces/key-value-row';
import { KvTopBar } from 'kelvora_core/ui/widgets/surfaces/kv-top-bar';
import { Panel } from 'kelvora_core/ui/widgets/surfaces/panel';
import { SectionTitle } from 'kelvora_core/ui/widgets/surfaces/section-title';
import { useAtomValue } from 'jotai';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { AsyncValue } from '../../../core/state/async-value';
import { defaultAddressProvider } from '../../address/data/address-providers';
import { DeliverToCard } from '../../address/presentation/deliver-to-card';
import type { MarketStore } from '../../marketplace/data/market-store';
import { storesByCategoryProvider } from '../../marketplace/data/store-providers';
import { orderServiceProvider } from '../../orders/domain/order-service';
import { deliveryQuoteProvider } from '../../orders/domain/delivery-quote-provider';
import {
  checkoutQuote,
  feeToPlaceOn,
  payButtonState,
  useCheckoutReport,
} from '../../orders/presentation/checkout-pieces';
import { DeliveryFeeRow } from '../../orders/presentation/delivery-fee-row';
import { DeliveryQuoteNotice } from '../../orders/presentation/delivery-quote-notice';
import { PayOnlineCard } from '../../orders/presentation/pay-online-card';
import { usePlaceOrder } from '../../orders/presentation/use-place-order';
import { GasRequest } from '../domain/gas-request';
import layout from '../../../core/ui/page-layout.module.css';
import styles from './gas-checkout-screen.module.css';

/**
 * Both values come from the plant list, which pushes them with the "/gas-checkout" route. The
 * request is used as it stands, while the store supplies the id and category to look the plant up
 * by, and is itself the fallback when that lookup finds nothing.
 */
export interface GasCheckoutScreenProps {
  readonly request: GasRequest;
  /** The plant as the list had it; the screen follows it from there. */
  readonly store: MarketStore;
}

/** The plant as it is now; as it was when chosen should it leave the list (the order service then refuses it). */
function useLivePlant(chosen: MarketStore): MarketStore {
  // The lookup goes through the chosen plant's category, so it reads the same provider as the
  // plant list when that category is "Gas". With no value to read yet, `listed` is undefined and
  // the next line falls back to the chosen plant, so the screen can draw at once.
  const listed = AsyncValue.last(useAtomValue(storesByCategoryProvider(chosen.category)))?.value;
  // Matching is by id, because a live update may deliver a new object for the same plant.
  return listed?.find((store) => store.id === chosen.id) ?? chosen;
}

/**
 * Everything shown and everything ordered is worked out anew in each render from three live
 * inputs: the plant, the saved address and the delivery quote. The fee stays null until the quote
 * is ready, and that null decides whether the total is shown and what is reported. Tapping the
 * button places the order with the figures of the render it belongs to, so the price on screen and
 * the price sent are the same.
 */
export function GasCheckoutScreen({ request, store: chosen }: GasCheckoutScreenProps) {
  useKvRevision();
  const navigator = useNavigator();
  const orderService = useAtomValue(orderServiceProvider);
  // The prop is renamed to `chosen` so that `store` below means the live plant. Using `chosen`
  // further down would bring back the price and state from the moment of the tap.
  const store = useLivePlant(chosen);
  const address = useAtomValue(defaultAddressProvider);
  // Null here means either that the address is still loading or that there is none, so the button
  // state below also looks at `address.kind` to tell the two apart.
  const saved = AsyncValue.last(address)?.value ?? null;
  // The quote depends on the speed and the plant. Whatever its kind, it feeds the fee row, the
  // notice, the button and the placing of the order, so these agree with one another.
  const quote = checkoutQuote(useAtomValue(deliveryQuoteProvider({ express: request.express, vendorId: store.id })));
  // One figure serves the breakdown, the total and the order; a plant without a price counts as 0
  // in all three.
  const pricePerKg = store.pricePerKg ?? 0;
  // Null, not 0, marks a fee that isn't known, since 0 would read as free delivery.
  const fee = quote.kind === 'ready' ? quote.quote.fee : null;
  // For 12.5 kg at ₦1,150 without accessories, the gas is ₦14,375 and a ₦500 fee makes it ₦14,875.
  // Without a fee this holds the sum before delivery, which is why the uses below check `fee` or
  // the button state before showing it.
  const total = request.total(pricePerKg, fee ?? 0);
  // The first argument is true once the address has stopped loading and there is still none. While
  // it loads the argument is false, so a customer with a saved address isn't treated as having
  // none for a moment.
  const button = payButtonState(address.kind !== 'loading' && saved === null, quote);
  const placement = usePlaceOrder();
  // Reports 0 until the fee is known, so a sum without delivery isn't passed off as the order's
  // total.
  useCheckoutReport('gas', quote, fee === null ? 0 : total);

  const placeOrder = () => {
    const deliveryFee = feeToPlaceOn(saved, quote, navigator);
    // Either null ends the tap before `place` is called, so no order is started. The check on
    // `saved` also narrows its type for the order below.
    if (deliveryFee === null || saved === null) return;
    // The order id comes from `place` and is handed on unchanged as the second argument. The
    // callback holds this render's plant, price and fee, so a live change arriving after the tap
    // doesn't alter the order being sent.
    placement.place((orderId) =>
      orderService.placeGasOrder(
        {
          accessories: request.accessories,
          address: saved,
          cylinderSize: request.cylinderKg,
          deliveryFee,
          deliveryMode: request.speed,
          pricePerKg,
          gasKg: request.refillKg,
          service: request.service,
          store,
        },
        orderId,
      ),
    );
  };

  // Read during the render, not kept in a module constant, so a redraw after a change of look gets
  // the current tone.
  const peach = KvTones.peach;
  // A refill of 12.5 kg reads "12.5 kg refill". A request without gas, such as a repair, has no
  // amount to name and reads "Repair visit".
  const headline =
    request.refillKg > 0
      ? `${GasRequest.kg(request.refillKg)} kg ${request.service.toLowerCase()}`
      : `${request.service} visit`;

  // The breakdown follows the same split as the headline: gas is multiplied out, while a visit
  // without gas shows "Priced on inspection". The total is a dash until the fee is known. The
  // notice appears for the two quote kinds the customer has to act on or can't order with, and the
  // button gets no handler at all unless its state is tappable.
  return (
    <div className={layout.screen}>
      <KvTopBar title="Review order" />
      <div className={`${layout.body} ${styles.body}`} data-under-bar>
        <FadeSlideIn index={0}>
          <section
            className={styles.summary}
            style={{ background: peach.fill, boxShadow: KvShadow.glow(peach.fill), color: peach.deep }}
          >
            <div className={styles.summaryWords}>
              <span className={styles.overline}>YOUR GAS</span>
              <h2 className={styles.headline}>{headline}</h2>
              <p className={styles.line}>
                {GasRequest.kg(request.cylinderKg)} kg cylinder · from {store.name}
              </p>
            </div>
            <Floaty amplitude={5}>
              <ArtImage asset={`${kitArtFolder}fire.png`} size={72} />
            </Floaty>
          </section>
        </FadeSlideIn>
        <FadeSlideIn index={1}>
          <DeliverToCard />
        </FadeSlideIn>
        <FadeSlideIn index={2}>
          <Panel title="Price breakdown">
            <div className={styles.rows}>
              {request.refillKg > 0 ? (
                <KeyValueRow
                  label={`${GasRequest.kg(request.refillKg)} kg × ${Fmt.naira(pricePerKg)}`}
                  value={Fmt.naira(request.refillKg * pricePerKg)}
                />
              ) : (
                <KeyValueRow
                  label={`${request.service} · ${GasRequest.kg(request.cylinderKg)} kg cylinder`}
                  value="Priced on inspection"
                />
              )}
              {request.accessories.map((accessory) => (
                <KeyValueRow key={accessory.name} label={accessory.name} value={Fmt.naira(accessory.price)} />
              ))}
              <DeliveryFeeRow state={quote} express={request.express} />
              <DashedLine color={KvColors.line} />
              <KeyValueRow label="Total" value={fee === null ? '—' : Fmt.naira(total)} strong />
            </div>
          </Panel>
        </FadeSlideIn>
        {(quote.kind === 'tooFar' || quote.kind === 'needsPin') && (
          <DeliveryQuoteNotice state={quote} storeName={store.name} />
        )}
        <div>
          <SectionTitle title="Pay with" />
          <PayOnlineCard />
        </div>
        <InfoNote
          text={`Free to cancel until ${store.name} accepts.`}
          icon={<InfoIcon weight="bold" />}
          color="var(--kv-ink60)"
        />
      </div>
      <BottomDock>
        <KvButton
          label={button.label}
          icon={button.pin ? <MapPinIcon weight="bold" /> : undefined}
          trailing={button.showsTotal ? Fmt.naira(total) : undefined}
          loading={placement.busy}
          onPressed={button.tappable ? placeOrder : undefined}
        />
      </BottomDock>
    </div>
  );
}
