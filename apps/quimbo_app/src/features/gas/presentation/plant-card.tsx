// One gas plant on the plant list: who it is, how far, its price per kilogram, and what the request costs there
// or why it cannot take it.
import { ArrowRightIcon } from '@phosphor-icons/react/dist/csr/ArrowRight';
import { SealCheckIcon } from '@phosphor-icons/react/dist/csr/SealCheck';
import { Fmt } from 'kelvora_core/ui/format/fmt';
import { kitArtFolder } from 'kelvora_core/ui/widgets/art/art-assets';
import { ArtImage } from 'kelvora_core/ui/widgets/art/art-image';
import { Pressable } from 'kelvora_core/ui/widgets/controls/pressable';
import { StatusPill } from 'kelvora_core/ui/widgets/feedback/status-pill';
import { StoreAvatar } from 'kelvora_core/ui/widgets/surfaces/store-avatar';
import type { ReactNode } from 'react';
import type { GasRequest } from '../domain/gas-request';
import { sortTotal, type RankedPlant } from '../domain/plant-ranking';
import styles from './plant-card.module.css';

/**
 * The plant arrives already ranked, so this card reads `orderable`, `badges`, `km` and the
 * delivery quote from it and works out none of them itself.
 */
export interface PlantCardProps {
  readonly plant: RankedPlant;
  readonly request: GasRequest;
  /**
   * Reached only from an orderable plant's card; the other form of the card has nothing to tap.
   */
  readonly onTap: () => void;
}

/** A picture on the app's own host (the sandbox's logos) as a full address; others as stored. */
const pictureAddress = (image: string | null): string | undefined =>
  image === null ? undefined : image.startsWith('/') ? new URL(image, window.location.origin).href : image;

/**
 * The lower line of the card: a single reason the request cannot be priced or delivered here, or
 * else the total. The checks run in order and the first that holds wins, so a closed plant that is
 * also too far says only that it is closed.
 */
function Strip({ plant, request }: { readonly plant: RankedPlant; readonly request: GasRequest }) {
  const { store, quote } = plant;
  if (!store.isOpen) {
    return (
      <span className={styles.reason}>
        <ArtImage asset={`${kitArtFolder}crescent_moon.png`} size={20} />
        Closed right now
      </span>
    );
  }
  if (quote.kind === 'tooFar') return <span className={styles.reason}>Too far to deliver to you</span>;
  // A missing price stops only a request that contains gas. With `refillKg` at 0, as in a repair,
  // no price per kilogram is needed and the total is shown.
  if (store.pricePerKg === null && request.refillKg > 0) {
    return <span className={styles.reason}>Price not listed yet</span>;
  }
  // Only a `ready` quote has a fee to name. With another kind that gets this far, the line leaves
  // delivery to checkout, and `sortTotal` receives the same quote so that it can tell the cases
  // apart.
  return (
    <span className={styles.totals}>
      <span className={styles.totalLine}>
        {quote.kind === 'ready'
          ? `Total with ${Fmt.naira(quote.quote.fee)} delivery`
          : 'Gas total · delivery at checkout'}
      </span>
      <span className={styles.total}>{Fmt.naira(sortTotal(request, store, quote))}</span>
    </span>
  );
}

/**
 * Builds the contents once and puts them in one of two shells, chosen by `orderable`.
 */
export function PlantCard({ plant, request, onTap }: PlantCardProps) {
  const { store, km, orderable, badges } = plant;
  // The distance is tested against null, so 0 still reads "0.0 km away", while a null or empty
  // delivery time is left out. A distance of 2.34 gives "2.3 km away".
  const facts = [
    ...(km === null ? [] : [`${km.toFixed(1)} km away`]),
    ...(store.deliveryTime ? [`Ready in ${store.deliveryTime}`] : []),
  ];
  const body: ReactNode = (
    <>
      <span className={styles.top}>
        <StoreAvatar
          name={store.name}
          imageUrl={pictureAddress(store.image)}
          size={54}
          fallbackArt={`${kitArtFolder}fire.png`}
        />
        <span className={styles.words}>
          {badges.length > 0 && (
            <span className={styles.badges}>
              {badges.map((badge) => (
                <StatusPill key={badge} text={badge} tone={badge === 'Best price' ? 'success' : 'brand'} />
              ))}
            </span>
          )}
          <span className={styles.nameRow}>
            <span className={styles.name}>{store.name}</span>
            <span className={styles.verified} title="Verified Kelvora partner">
              <SealCheckIcon size={18} weight="fill" color="var(--kv-core-blue)" />
            </span>
          </span>
          {facts.length > 0 && <span className={styles.facts}>{facts.join(' · ')}</span>}
        </span>
        {store.pricePerKg !== null && (
          <span className={styles.price}>
            <span className={styles.perKgAmount}>{Fmt.naira(store.pricePerKg)}</span>
            <span className={styles.perKg}>per kg</span>
          </span>
        )}
      </span>
      <span className={styles.strip} data-orderable={orderable}>
        <Strip plant={plant} request={request} />
        {orderable && (
          <span className={styles.go} aria-hidden="true">
            <ArrowRightIcon size={20} weight="bold" color="var(--kv-pure-white)" />
          </span>
        )}
      </span>
    </>
  );
  // A plant that cannot take the request is a plain labelled group with no press handler, so
  // `onTap` can never run for it.
  if (!orderable) {
    return (
      <div className={styles.card} data-orderable={false} aria-label={store.name} role="group">
        {body}
      </div>
    );
  }
  // The label becomes the button's accessible name in place of its contents, so the total has to
  // be in it. It comes from the same `sortTotal` call as the strip's figure, which keeps the
  // spoken and the drawn amount equal.
  return (
    <Pressable
      className={styles.card}
      pressedScale={0.98}
      data-orderable
      aria-label={`${store.name}, total ${Fmt.naira(sortTotal(request, store, plant.quote))}`}
      onTap={onTap}
    >
      {body}
    </Pressable>
  );
}
