// The checkout of a store order: the one-store cart with steppers, delivery speed, a rider tip and a note,
// delivery priced live for the saved address, and "Pay now", which places the order once, empties the cart
// and hands over to the order's live screen.
import { ArrowLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowLeft';
import { BroomIcon } from '@phosphor-icons/react/dist/csr/Broom';
import { InfoIcon } from '@phosphor-icons/react/dist/csr/Info';
import { MapPinIcon } from '@phosphor-icons/react/dist/csr/MapPin';
import { NoteIcon } from '@phosphor-icons/react/dist/csr/Note';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { DeliveryPricing } from '@kelvora/platform/pricing/delivery-pricing';
import { KvColors } from 'kelvora_core/design/kv-colors';
import { KvTones } from 'kelvora_core/design/kv-tones';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { useKvRevision } from 'kelvora_core/ui/use-kv-look';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { KvButton } from 'kelvora_core/ui/widgets/controls/kv-button';
import { KvField } from 'kelvora_core/ui/widgets/controls/kv-field';
import { KvIconButton } from 'kelvora_core/ui/widgets/controls/kv-icon-button';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { QtyStepper } from 'kelvora_core/ui/widgets/controls/qty-stepper';
import { useTextController, type TextController } from 'kelvora_core/ui/widgets/controls/text-controller';
import { confirmAction } from 'kelvora_core/ui/widgets/feedback/confirm-action';
import { EmptyState } from 'kelvora_core/ui/widgets/feedback/empty-state';
import { KvCenteredLoader } from 'kelvora_core/ui/widgets/feedback/kv-centered-loader';
import { showKvToast } from 'kelvora_core/ui/widgets/feedback/kv-toast';
import { BottomDock } from 'kelvora_core/ui/widgets/surfaces/bottom-dock';
import { DashedLine } from 'kelvora_core/ui/widgets/surfaces/dashed-line';
import { InfoNote } from 'kelvora_core/ui/widgets/surfaces/info-note';
import { KeyValueRow } from 'kelvora_core/ui/widgets/surfaces/key-value-row';
import { KvTopBar } from 'kelvora_core/ui/widgets/surfaces/kv-top-bar';
import { Panel } from 'kelvora_core/ui/widgets/surfaces/panel';
import { SectionTitle } from 'kelvora_core/ui/widgets/surfaces/section-title';
import { SelectCard } from 'kelvora_core/ui/widgets/surfaces/select-card';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { appServicesProvider } from '../../../core/services/app-services';
import { AsyncValue } from '../../../core/state/async-value';
import { useCanvasBars } from '../../../core/ui/use-canvas-bars';
import type { AddressModel } from '../../address/data/address-model';
import { defaultAddressProvider } from '../../address/data/address-providers';
import { DeliverToCard } from '../../address/presentation/deliver-to-card';
import { deliveryPricingProvider } from '../../orders/data/delivery-pricing-provider';
import { QuoteLoading, type DeliveryQuoteState } from '../../orders/domain/delivery-quote';
import { deliveryQuoteProvider } from '../../orders/domain/delivery-quote-provider';
import { orderServiceProvider } from '../../orders/domain/order-service';
import { DeliveryFeeRow } from '../../orders/presentation/delivery-fee-row';
import { DeliveryQuoteNotice } from '../../orders/presentation/delivery-quote-notice';
import { PayOnlineCard } from '../../orders/presentation/pay-online-card';
import { usePlaceOrder, type PlaceOrder } from '../../orders/presentation/use-place-order';
import { cartService, textOf, type CartItem } from '../domain/cart-service';
import { cartOrderLines, cartStore } from '../domain/cart-order';
import { categoryLook } from '../domain/category-look';
import { StorePicture, usePictureUrl } from './store-picture';
import { useCart } from './use-cart';
import layout from '../../../core/ui/page-layout.module.css';
import styles from './cart-screen.module.css';

/**
 * The amounts, in naira, are also the chips' keys and the values compared with the chosen tip, so
 * they must stay distinct. 0 is shown as "No tip".
 */
const tips = [0, 200, 500, 1000] as const;
/**
 * Stands in for the quote until the provider has delivered a first value.
 */
const loading = new QuoteLoading();
// Line thumbnails are decoded at this width.
const thumbDecodeWidth = 180;

/**
 * Chooses between three screens by the cart and the placement. The cart is checked first, so the
 * form stays up with a busy button while the order is being sent, and the loader appears once the
 * cart is emptied with the placement still busy.
 */
export function CartScreen() {
  useCanvasBars();
  const items = useCart();
  // Held here rather than in `FilledCart`, because clearing the cart unmounts that component while
  // the placement is still finishing.
  const placement = usePlaceOrder();
  if (items.length > 0) return <FilledCart items={items} placement={placement} />;
  // The order was just placed and the cart emptied: the live screen comes next.
  if (placement.busy) return <KvCenteredLoader caption="Sending your order…" />;
  return <EmptyCart />;
}

function EmptyCart() {
  const navigator = useNavigator();
  return (
    <div className={layout.screen}>
      <KvTopBar title="Your cart" />
      <div className={styles.empty}>
        <EmptyState
          art="assets/images/illustrations/3d_empty_cart.png"
          artSize={170}
          title="Your cart is feeling light"
          body="Tap + on anything to add it."
          action={
            <KvButton
              label="Browse stores"
              icon={<ArrowLeftIcon weight="bold" />}
              expand={false}
              onPressed={() => {
                navigator.pop();
              }}
            />
          }
        />
      </div>
    </div>
  );
}

/**
 * The speed, tip and note live in this component. They survive a refused order, since the cart
 * keeps its items and the form stays mounted, and they are gone once the cart is emptied. Quote
 * and address come from providers, so the page prices itself again as either changes.
 */
function FilledCart({ items, placement }: { items: readonly CartItem[]; placement: PlaceOrder }) {
  useKvRevision();
  const navigator = useNavigator();
  const { analytics, haptics } = useAtomValue(appServicesProvider);
  const orders = useAtomValue(orderServiceProvider);
  const note = useTextController();
  const [express, setExpress] = useState(false);
  const [tip, setTip] = useState(0);
  // A ref, because remembering what was reported must outlast renders without causing one.
  const reported = useRef(new Set<string>());
  // The caller renders this component with at least one item, and the store is derived from those
  // items.
  const store = cartStore(items);
  // Null covers both "no address saved" and "not loaded yet", so the pay button asks for an
  // address until the first value arrives.
  const address = AsyncValue.last(useAtomValue(defaultAddressProvider))?.value ?? null;
  const watched = useAtomValue(deliveryQuoteProvider({ express, vendorId: store.id }));
  // The last known quote stays in use while a newer one loads or fails; without any value yet, the
  // state is loading.
  const quote: DeliveryQuoteState = AsyncValue.last(watched)?.value ?? loading;
  // An error counts as failed just when there is no earlier quote to go on showing.
  const quoteFailed = watched.kind === 'error' && watched.last === null;
  // Until the pricing document arrives, the Express card takes its fee from what `fromMap` makes
  // of no data.
  const pricing = AsyncValue.last(useAtomValue(deliveryPricingProvider))?.value ?? DeliveryPricing.fromMap(undefined);
  const subtotal = cartService.subtotal;
  // Without a ready quote the fee is 0 and `total` leaves delivery out, so the summary shows a
  // dash and the button shows no amount. With a fee of 550 and a tip of 200, 8500 becomes 9250.
  const fee = quote.kind === 'ready' ? quote.quote.fee : 0;
  const total = subtotal + fee + tip;
  const look = categoryLook(store.category);

  // There is no dependency list, so this runs after every render with the current quote and total;
  // the set of keys is what keeps each report to one per mount.
  useEffect(() => {
    // Waiting for the first answer keeps a total without its delivery fee from being reported
    // while the price is still coming.
    if (quote.kind === 'loading') return;
    const once = (key: string, report: () => void) => {
      if (reported.current.has(key)) return;
      reported.current.add(key);
      report();
    };
    once('viewed', () => {
      // The value is the total at the first quote that is not loading; a tip or speed chosen
      // afterwards does not change it.
      analytics.checkoutViewed({ kind: 'cart', value: total });
    });
    // The reason doubles as the key, so a customer who pins an address and then proves too far
    // away is reported once for each.
    const blocked = quote.kind === 'needsPin' ? 'needs_pin' : quote.kind === 'tooFar' ? 'too_far' : null;
    if (blocked !== null) {
      once(blocked, () => {
        analytics.checkoutBlocked({ kind: 'cart', reason: blocked });
      });
    }
  });

  // Takes the address the pay button was drawn with. A missing address or pin leads to the address
  // screen, and an order goes out with a ready quote alone.
  const placeOrder = (seen: AddressModel | null) => {
    if (seen === null || quote.kind === 'needsPin') {
      showKvToast(
        seen === null ? 'Tell us where to deliver first.' : 'Drop a pin on your address so we can price delivery.',
        { kind: 'error' },
      );
      navigator.push('/manage-address');
      return;
    }
    // Too far and still loading end here without a message. The check also lets the code below
    // read `quote.quote.fee`.
    if (quote.kind !== 'ready') return;
    haptics.feedback('heavy');
    // Everything is gathered at the tap, so a tip, speed or cart line changed while the order is
    // being sent does not alter it, and the fee is the one the customer saw.
    const input = {
      address: seen,
      category: store.category,
      express,
      deliveryFee: quote.quote.fee,
      riderTip: tip,
      subtotal,
      items: cartOrderLines(items),
      note: note.text,
      storeId: store.id,
      storeName: store.orderName,
    };
    placement.place(async (orderId) => {
      // The order of these steps matters: a rejection here skips `clearCart`, so the customer
      // keeps the cart and can try again.
      const placed = await orders.placeCartOrder(input, orderId);
      // Emptying the cart swaps this form for the loader in `CartScreen`; the returned order then
      // goes back to the placement hook.
      cartService.clearCart();
      return placed;
    });
  };

  const clearCart = async () => {
    const yes = await confirmAction(
      'Clear your cart?',
      `Everything from ${store.name} will be removed.`,
      'Clear cart',
      { art: `${kitArtFolder}broom.png`, destructive: true },
    );
    // Any other way out of the question leaves the cart as it was. Clearing it brings up the empty
    // cart, as no placement is running.
    if (yes) cartService.clearCart();
  };

  return (
    <div className={layout.screen}>
      <KvTopBar
        title="Your cart"
        subtitle={store.name}
        actions={
          <KvIconButton
            icon={<BroomIcon weight="bold" />}
            tooltip="Clear cart"
            size={44}
            onTap={() => {
              // The tap handler returns nothing, so `void` marks the promise as deliberately not
              // awaited.
              void clearCart();
            }}
          />
        }
      />
      <div className={`${layout.body} ${styles.body}`} data-under-bar="">
        <DeliverToCard />
        <Panel
          title={`From ${store.name}`}
          trailing={
            <Pressable
              className={styles.addMore}
              pressedScale={0.95}
              onTap={() => {
                navigator.pop();
              }}
            >
              <PlusIcon weight="bold" />
              Add more
            </Pressable>
          }
        >
          <ul className={styles.lines}>
            {items.map((item) => (
              <li key={item.configId}>
                <CartLine item={item} fallbackArt={look.art} />
              </li>
            ))}
          </ul>
        </Panel>
        <SectionTitle title="Delivery" />
        <div className={styles.speeds}>
          <SelectCard
            title="Standard"
            subtitle="Next available rider · priced by distance"
            art={`${kitArtFolder}motor_scooter.png`}
            selected={!express}
            onTap={() => {
              setExpress(false);
            }}
          />
          <SelectCard
            title="Express"
            subtitle="Your order jumps the rider queue"
            trailing={`+${Fmt.naira(pricing.expressFee)}`}
            art={`${kitArtFolder}high_voltage.png`}
            selected={express}
            onTap={() => {
              setExpress(true);
            }}
          />
        </div>
        <SectionTitle title="Tip your rider" subtitle="Every naira goes to them" />
        <div className={styles.tips}>
          {tips.map((amount) => (
            <TipChip
              key={amount}
              label={amount === 0 ? 'No tip' : Fmt.naira(amount)}
              selected={tip === amount}
              onTap={() => {
                haptics.feedback('selection');
                setTip(amount);
              }}
            />
          ))}
        </div>
        <SectionTitle title="Pay with" />
        <PayOnlineCard />
        <NoteField controller={note} />
        <Panel>
          <div className={styles.summary}>
            <KeyValueRow label="Items" value={Fmt.naira(subtotal)} />
            <DeliveryFeeRow state={quote} express={express} />
            {tip > 0 && <KeyValueRow label="Rider tip" value={Fmt.naira(tip)} />}
            <DashedLine color={KvColors.line} />
            <KeyValueRow label="Total" value={quote.kind === 'ready' ? Fmt.naira(total) : '—'} strong />
          </div>
        </Panel>
        {(quote.kind === 'tooFar' || quote.kind === 'needsPin') && (
          <DeliveryQuoteNotice state={quote} storeName={store.name} />
        )}
        {quoteFailed && (
          <InfoNote
            text="Couldn’t price delivery. Check your connection."
            icon={<InfoIcon weight="bold" />}
            color="var(--kv-critical)"
          />
        )}
        <InfoNote
          text="You can cancel for free until the store accepts your order."
          icon={<InfoIcon weight="bold" />}
          color="var(--kv-ink60)"
        />
      </div>
      <BottomDock>
        <PayButton address={address} quote={quote} total={total} busy={placement.busy} onPlace={placeOrder} />
      </BottomDock>
    </div>
  );
}

interface PayButtonProps {
  readonly address: AddressModel | null;
  readonly quote: DeliveryQuoteState;
  readonly total: number;
  readonly busy: boolean;
  readonly onPlace: (address: AddressModel | null) => void;
}

/**
 * The address is checked before the quote, so a missing address wins over whatever the quote says.
 * The switch then covers the four kinds of quote, each with its own label, and a handler where a
 * tap can lead somewhere.
 */
function PayButton({ address, quote, total, busy, onPlace }: PayButtonProps) {
  const place = () => {
    onPlace(address);
  };
  const pin = <MapPinIcon weight="bold" />;
  if (address === null) return <KvButton label="Add address to continue" icon={pin} loading={busy} onPressed={place} />;
  switch (quote.kind) {
    case 'needsPin':
      // Tapping still calls `place`; `placeOrder` turns it into a message and a trip to the
      // address screen.
      return <KvButton label="Pin your address to continue" icon={pin} loading={busy} onPressed={place} />;
    case 'tooFar':
      // Without `onPressed` the button is disabled, here and while the price is loading.
      return <KvButton label="Too far for this store" loading={busy} />;
    case 'loading':
      return <KvButton label="Pricing delivery…" loading={busy} />;
    case 'ready':
      return <KvButton label="Pay now" trailing={Fmt.naira(total)} loading={busy} onPressed={place} />;
  }
}

/**
 * Product data is loosely typed, so the name and picture are checked before use. The line's price
 * comes from the item itself, with quantity and add-ons in it.
 */
function CartLine({ item, fallbackArt }: { item: CartItem; fallbackArt: string }) {
  const pictureUrl = usePictureUrl();
  // The name also picks the thumbnail's background tone, so it has to be a string even when the
  // product has none.
  const name = typeof item.product['name'] === 'string' ? item.product['name'] : 'Item';
  // `imageUrl` is read when `image` is null or undefined. The category's art is handed to the
  // picture as its fallback.
  const picture = pictureUrl(item.product['image'] ?? item.product['imageUrl']);
  const addOnNames = item.addOns.map((addOn) => textOf(addOn['name'])).join(', ');
  return (
    <div className={styles.line}>
      <span className={styles.thumb} style={{ background: KvTones.of(name).fill }}>
        <StorePicture
          url={picture}
          fallback={<ArtImage asset={fallbackArt} size={32} />}
          width={thumbDecodeWidth}
          height={thumbDecodeWidth}
          className={styles.thumbPicture}
        />
      </span>
      <span className={styles.lineText}>
        <span className={styles.lineName}>{name}</span>
        {item.addOns.length > 0 && <span className={styles.lineAddOns}>+ {addOnNames}</span>}
        <span className={styles.linePrice}>{Fmt.naira(item.totalPrice)}</span>
      </span>
      <QtyStepper
        quantity={item.quantity}
        min={0}
        compact
        onChanged={(next) => {
          // `next` gives just the direction, and each call moves the quantity by one: from 2, a 3
          // increments and a 1 decrements. Going down from 1 removes the line. The line is found
          // by vendor and `configId`, as one product can be in the cart with different add-ons.
          if (next > item.quantity) cartService.incrementQuantity(item.vendor, item.configId);
          else cartService.decrementQuantity(item.vendor, item.configId);
        }}
      />
    </div>
  );
}

/**
 * `aria-pressed` tells assistive technology which tip is chosen; the parent holds the choice, so
 * one chip at a time is selected.
 */
function TipChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <Pressable className={styles.tip} pressedScale={0.9} aria-pressed={selected} onTap={onTap}>
      {label}
    </Pressable>
  );
}

/**
 * The text stays in the controller, and `placeOrder` reads it from there at the tap.
 */
function NoteField({ controller }: { controller: TextController }) {
  return (
    <KvField
      label="Note for the store (optional)"
      hint="e.g. Less pepper, call when you arrive"
      controller={controller}
      prefixIcon={<NoteIcon weight="bold" />}
      maxLines={2}
      textCapitalization="sentences"
    />
  );
}
